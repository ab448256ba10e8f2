// The account area's server calls (address, e-mail, mobile number, statements, invoices,
// cashback, complaints). Holds no state: each call builds its request and reads its reply.
import { BaseRepository } from './base_repository';

export class ManageAccountRepository extends BaseRepository {}
