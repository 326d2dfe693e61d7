export { TicketsScreen as default } from '../../account/TicketsScreen';
