export { DayGroupedList, dayRows, type CardInfo, type DayGroupedListProps } from './DayGroupedList';
export { DocumentCard, type CardLine, type DocumentCardProps } from './DocumentCard';
export { AttachmentTile, TILE_SIZE, type AttachmentTileProps } from './AttachmentTile';
export { ImagePreview } from './ImagePreview';
export { useImagePreview } from './useImagePreview';
export { useLatest } from './useLatest';
export { readDay, isToday, shownDay, dayHeading, type CalendarDay } from './dates';
export { tileKind, firstFile, TILE_ICON, type TileKind } from './tileKind';
export { nextGroups, type DayGroupsAnswer } from './answer';
