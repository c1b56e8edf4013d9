import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  calendar,
  cloudUpload,
  chevronBack,
  chevronForward,
  close,
  globeOutline,
  helpCircle,
  informationCircle,
  list,
  lockClosed,
  menu,
  newspaperOutline,
  people,
  person,
  radioButtonOff,
  radioButtonOn,
  remove,
  settings,
} from 'ionicons/icons';

/**
 * Registers every icon the app shows; an unregistered name would render blank. The menu's
 * entries keep their historical icon names, drawn with today's icons.
 */
export function registerIcons(): void {
  addIcons({
    menu,
    calendar,
    settings,
    people,
    person,
    'arrow-back': arrowBack,
    'information-circle': informationCircle,
    'list-box': list,
    'ios-globe': globeOutline,
    paper: newspaperOutline,
    'help-circle': helpCircle,
    lock: lockClosed,
    add,
    remove,
    'cloud-upload': cloudUpload,
    'radio-button-on': radioButtonOn,
    'radio-button-off': radioButtonOff,
    list,
    close,
    'chevron-back': chevronBack,
    'chevron-forward': chevronForward,
  });
}
