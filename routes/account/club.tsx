export { ClubScreen as default } from '../../account/ClubScreen';
