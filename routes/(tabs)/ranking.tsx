export { Ranking as default } from '../../rating/Ranking';
