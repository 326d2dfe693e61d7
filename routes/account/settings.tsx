export { Settings as default } from '../../account/Settings';
