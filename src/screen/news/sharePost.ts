import { shareText } from '../../platform/share';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { shareTextOf, type PostView } from './post';

/**
 * The share button of a card or of the detail: the first picture's address (the headline when
 * the post has none) goes to the share sheet; where there is none it is copied, and a toast says
 * so; a share sheet that cannot open shows its error in an alert.
 */
export async function sharePost(view: PostView): Promise<void> {
  const outcome = await shareText(shareTextOf(view));
  if (outcome.kind === 'copied') toast(t('str_share'));
  else if (outcome.kind === 'failed') showAlert('', outcome.message);
}
