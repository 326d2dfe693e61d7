export { RatingStack as default } from '../../rating/RatingStack';
