import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  calendar,
  close,
  ellipsisVertical,
  globeOutline,
  helpCircle,
  informationCircle,
  list,
  lockClosed,
  lockOpen,
  menu,
  newspaperOutline,
  people,
  person,
  settings,
  shareSocial,
  thumbsUp,
  thumbsUpOutline,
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
    'lock-open': lockOpen,
    'ellipsis-vertical': ellipsisVertical,
    'arrow-forward': arrowForward,
    close,
    'share-social': shareSocial,
    'thumbs-up': thumbsUp,
    'thumbs-up-outline': thumbsUpOutline,
  });
}
