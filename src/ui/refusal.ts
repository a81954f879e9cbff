import { t } from '../shell/texts';
import { showAlert } from './alert';

/** The alert of a refused request: the service's words, or the general text when it gave none. */
export const alertRefusal = (message: string): void => showAlert('', message || t('str_something'));
