export { NotificationSwitches as default } from '../../account/NotificationSwitches';
