export { Rules as default } from '../../account/Rules';
