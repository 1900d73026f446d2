import type { RouteModule } from '../route_module';
import { seedDictionaries } from '../seed/dictionaries';
import { seedPageNotes } from '../seed/page_notes';
import type { DemoStore } from '../store';

/** What the sign-in loads besides the token; tests change the birthdates. */
export interface SignInData {
  /** Attendance Bluetooth devices; the clock-in compares scanned names with `name`. */
  devices: Array<Record<string, unknown>>;
  /** "yyyy-MM-dd" by account id; null or a missing id: no birthdate on record. */
  birthdates: Map<number, string | null>;
}

const SEED_BIRTHDATES: ReadonlyArray<[number, string]> = [
  [1001, '1988-03-12'],
  [1002, '1992-11-02'],
  [1003, '1985-07-26'],
];

export function signInData(store: DemoStore): SignInData {
  return store.feature('sign_in_data', () => ({
    devices: [
      {
        aMacAddressId: 1,
        name: 'ORV-ATT-01',
        macAddress: 'C4:7F:51:0A:12:01',
        location: '办公楼一层大厅',
        remark: '',
      },
      {
        aMacAddressId: 2,
        name: 'ORV-ATT-02',
        macAddress: 'C4:7F:51:0A:12:02',
        location: '办公楼三层东侧',
        remark: '',
      },
      {
        aMacAddressId: 3,
        name: 'ORV-ATT-03',
        macAddress: 'C4:7F:51:0A:12:03',
        location: '测绘一所',
        remark: '外业基地',
      },
    ],
    birthdates: new Map(SEED_BIRTHDATES),
  }));
}

const register: RouteModule = (app, ctx) => {
  app.get('/hrm/attendance/aMacAddress/getList', async () => signInData(ctx.store).devices);

  // Copies, so a client that edits its dictionaries changes nothing here.
  app.get('/sys/attribute/getAll', async () => structuredClone(seedDictionaries));

  app.get('/sys/pageNote/getAll', async () => ({ ...seedPageNotes }));

  // The signed-in account's employee record; the server knows the account by the token.
  app.get('/hrm/empInfo/getDetailByAccountInfoId', async (request) => {
    const account = request.account!;
    const birthdate = signInData(ctx.store).birthdates.get(account.accountInfoId) ?? null;
    return {
      empInfoId: account.accountInfoId + 5000,
      accountInfoId: String(account.accountInfoId),
      accountInfoIdName: account.name,
      employeeNumber: account.employeeNumber,
      phone: account.phone,
      orgId: account.orgId,
      orgName: account.orgName,
      birthdate,
    };
  });
};

export default register;
