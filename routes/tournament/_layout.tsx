export { TournamentStack as default } from '../../tournaments/TournamentStack';
