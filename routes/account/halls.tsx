export { Halls as default } from '../../account/Halls';
