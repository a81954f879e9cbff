/*
 * Checks the wording of the update time in both languages, and which parts of the note appear for
 * each mix of connection state and last fetch time.
 */
import { render, screen } from '@testing-library/react-native';
import { setDisplayLanguage } from '../shell/texts';
import { OfflineNote, updatedLine } from './OfflineNote';

afterEach(() => setDisplayLanguage('en'));

describe('the offline note', () => {
  it.each([
    ['en', 'Updated a few seconds ago', 'Updated 5 minutes ago'],
    ['tam', 'புதுப்பிக்கப்பட்டது', 'புதுப்பிக்கப்பட்டது'],
  ] as const)('names the time in %s', async (language, soon, later) => {
    await setDisplayLanguage(language);
    // A fixed now is passed in, so these wordings do not depend on the real clock.
    const now = Date.UTC(2026, 0, 10, 9, 0);
    expect(updatedLine(now - 5_000, now)).toContain(soon);
    expect(updatedLine(now - 5 * 60_000, now)).toContain(later);
    if (language === 'tam') expect(updatedLine(now - 5 * 60_000, now)).not.toMatch(/minutes/);
  });

  it('shows the banner and the time only while cut off, the time only when there is data', () => {
    const { rerender } = render(<OfflineNote offline={false} updatedAt={1} />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // An updatedAt of 0 stands for no data yet: the banner shows without a time.
    rerender(<OfflineNote offline updatedAt={0} />);
    expect(screen.getByText('No connection. Showing the last data.')).toBeTruthy();
    expect(screen.queryByTestId('offline-updated')).toBeNull();
    // The component reads the real clock, so the time is set relative to it.
    rerender(<OfflineNote offline updatedAt={Date.now() - 2 * 3600_000} />);
    expect(screen.getByTestId('offline-updated')).toHaveTextContent('Updated 2 hours ago');
  });
});
