import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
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
 * The icons of the side menu and of the back button, under the names screens use, and the icon element that
 * draws them (the back button's element names one without defining it). Only code that comes after the first
 * screen imports this file: the build puts every icon that some screen names into the bundle of whichever code
 * imports 'ionicons/icons' first, and the icon element has a component runtime of its own.
 */
export function registerShellIcons(): void {
  defineIcon();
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
