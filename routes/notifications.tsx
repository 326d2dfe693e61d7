export { Notifications as default } from '../home/Notifications';
