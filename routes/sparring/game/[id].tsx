export { GameScreen as default } from '../../../sparring/GameScreen';
