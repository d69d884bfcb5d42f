import { addIcons } from 'ionicons';
import {
  arrowBack,
  barChart,
  clipboard,
  close,
  heart,
  home,
  logOut,
  newspaper,
  notifications,
  person,
  personCircle,
  school,
  settings,
} from 'ionicons/icons';

/**
 * The icons of the shell, under the names screens use. The shell loads this file after it has started: the
 * build puts every icon that some screen names into the bundle of whichever code imports 'ionicons/icons'
 * first, which must not be the start-up bundle.
 */
export function registerShellIcons(): void {
  addIcons({
    'md-arrow-back': arrowBack,
    'md-close': close,
    'md-home': home,
    'md-paper': newspaper,
    'md-heart': heart,
    'md-person': person,
    'md-notifications': notifications,
    'md-contact': personCircle,
    'md-clipboard': clipboard,
    'md-settings': settings,
    'md-polls': barChart,
    'md-quiz': school,
    'md-log-out': logOut,
  });
}
