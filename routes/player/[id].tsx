export { Player as default } from '../../rating/Player';
