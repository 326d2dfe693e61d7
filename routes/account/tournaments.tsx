export { MyTournamentsScreen as default } from '../../account/MyTournamentsScreen';
