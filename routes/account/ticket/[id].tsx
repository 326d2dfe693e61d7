export { TicketScreen as default } from '../../../account/TicketScreen';
