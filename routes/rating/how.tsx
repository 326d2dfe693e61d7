export { HowRating as default } from '../../rating/HowRating';
