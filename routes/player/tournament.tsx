export { PlayerAtTournament as default } from '../../rating/PlayerAtTournament';
