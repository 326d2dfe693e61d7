export { PlayerStack as default } from '../../rating/PlayerStack';
