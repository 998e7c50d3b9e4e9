// What other subsystems may use of the helpdesk: its VD11 calls (announcements send their comments
// and read the allowed media through them).
export { HelpdeskVd11Service } from './helpdesk-vd11.service';
