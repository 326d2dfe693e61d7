export { Tournaments as default } from '../../tournaments/Tournaments';
