import { addIcons } from 'ionicons';
import {
  arrowBack,
  clipboard,
  close,
  heart,
  home,
  logOut,
  newspaper,
  notifications,
  person,
  personCircle,
  settings,
} from 'ionicons/icons';

/** The icons of the shell, under the names screens use. */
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
    'md-log-out': logOut,
  });
}
