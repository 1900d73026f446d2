/*
 * Serves the training routes from one in-memory state, which `trainState` builds from the seed on
 * first use and keeps in the store under 'train'. Handlers find a training by its id and change
 * its records and lists in place, so there is no separate step for saving. Dates are kept as
 * company-time text and compared as text with the clock from the settings. For online sign-up,
 * `standing` works out the one action a person may take; the lists show it and `signUpOrCancel`
 * checks it again before changing anything.
 */
import QRCode from 'qrcode';
import { companyTime } from '../company_time';
import { asMap, failure, intParam, paged, success, text } from '../reply';
import type { RouteModule } from '../route_module';
import { seedOrganizations, type SeedPerson } from '../seed/organization';
import { Canvas } from '../seed/png';
import { SIGN_STATUS_TEXT, seedTrainings, TRAINING_TYPE_TEXT, type SeedTraining } from '../seed/train';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { fileStorage } from './file';

// Trainings: sign-in on the spot by code, the organiser's sign-in records, online sign-up with a
// waiting list, and each person's attended and lectured trainings. One state: a scan, a status
// change or a sign-up shows in every list that reads it.

export interface SignInRecord {
  /**
   * The only key `updateSignStatus` gets, so it is searched for across the trainings.
   */
  trainingSignId: number;
  accountInfoId: number;
  /**
   * 1 is signed in and 2 is a participant, which neither a scan nor the organiser can change. Of
   * the four, only 1 and 2 make a training count as attended.
   */
  signStatus: 1 | 2 | 3 | 4;
}

export interface TrainingState extends SeedTraining {
  /**
   * Company-time text whose first ten characters are the day; sign-in and the short dates cut it
   * there.
   */
  trainingDate: string;
  qrCodeFileId?: number;
  signInRecords: SignInRecord[];
  /** Successful sign-ups in order, then the waiting list in order. */
  signedUp: number[];
  /**
   * Closing moves nobody out of this list: `standing` reports those left on it as failed by
   * looking at the clock.
   */
  waiting: number[];
  /** Waiting when the sign-up closed: their sign-up failed. */
  signUpReleaseTime?: string;
  /**
   * Set only for trainings with online sign-up; without it the sign-up counts as closed.
   */
  signUpEndTime?: string;
  signUpFileInfoId?: number;
}

export interface TrainState {
  trainings: Map<number, TrainingState>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A QR code of `text` as a PNG, black modules on white with a quiet zone. */
export function qrPng(text: string): Buffer {
  // Level M lets a reader recover the text with roughly 15% of the code damaged.
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const scale = 8;
  const border = 4;
  // The border is counted in modules, on both sides: a code of 21 modules gives (21 + 4 * 2) * 8 =
  // 232 pixels a side.
  const c = new Canvas((size + border * 2) * scale, (size + border * 2) * scale);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      if (code.modules.get(x, y))
        c.fillRect((x + border) * scale, (y + border) * scale, scale, scale, [0, 0, 0]);
  return c.toPng();
}

/** A training's banner picture: a teal board with a lectern. */
function trainingPicture(): Buffer {
  const c = new Canvas(640, 320, [232, 248, 248]);
  c.fillRect(60, 50, 400, 200, [9, 181, 181]);
  c.fillRect(80, 70, 360, 160, [255, 255, 255]);
  for (let i = 0; i < 5; i++) c.fillRect(110, 100 + i * 26, 220 - i * 30, 10, [170, 200, 200]);
  c.fillCircle(540, 120, 36, [245, 160, 60]);
  c.fillRect(500, 170, 80, 110, [245, 160, 60]);
  c.fillRect(0, 280, 640, 40, [200, 225, 225]);
  return c.toPng();
}

/**
 * `now` matters only on the call that builds the state. Seeded days are counted from that moment
 * and do not move on while the state is kept.
 */
export function trainState(store: DemoStore, now: Date = new Date()): TrainState {
  return store.feature<TrainState>('train', () => {
    const files = fileStorage(store);
    const people = organization(store).people.map((p) => p.accountInfoId);
    // These accounts are kept out of the filler people, so their sign-ins and sign-ups are just
    // what the seed names for them.
    const demo = new Set([1001, 1002, 1003, 1004, 1005, 1006]);
    const others = people.filter((id) => !demo.has(id));
    // Shifts `now` by whole days, takes the company's date of that moment and puts the given time
    // after it: day 0 is today, day -1 yesterday.
    const at = (day: number, time: string) =>
      `${companyTime(new Date(now.getTime() + day * DAY_MS)).slice(0, 10)} ${time}`;
    // Counts on through all trainings, so no two seeded records share an id.
    let nextSignId = 700000;
    const trainings = new Map<number, TrainingState>();
    for (const seed of seedTrainings()) {
      const id = seed.trainingConditionId;
      const records: SignInRecord[] = [];
      const fill = (accountInfoId: number, signStatus: SignInRecord['signStatus']) =>
        records.push({ trainingSignId: nextSignId++, accountInfoId, signStatus });
      for (const [account, status] of Object.entries(seed.signIns ?? {})) fill(Number(account), status);
      // Gives each training a different stretch of people. With 300 others and 80 sign-ins,
      // training 51 starts at 357 % 220 = 137. The start stays low enough for a full stretch even
      // after the lecturer is filtered out, and `Math.max` keeps the divisor at 1 or more when
      // there are too few people.
      const start = (id * 7) % Math.max(1, others.length - seed.signInCount);
      // A training without named sign-ins gets no filler records either. In training 51 the
      // statuses run 1, 2, 3, 4 and start over; elsewhere each five people get 1, 1, 1, 1, 4.
      if (seed.signIns && Object.keys(seed.signIns).length > 0)
        others
          .filter((p) => p !== seed.lecturerAccountId)
          .slice(start, start + seed.signInCount)
          // Many sign-ins of training 51 fall in every status; elsewhere most people came.
          .forEach((p, i) =>
            fill(p, id === 51 ? (((i % 4) + 1) as SignInRecord['signStatus']) : i % 5 === 4 ? 4 : 1),
          );
      const code = files.storeInFolder('qrcode', `train${id}.png`, `签到码${id}.png`, qrPng(`orvFlag=${id}`));
      const state: TrainingState = {
        ...seed,
        trainingDate: at(seed.day, seed.time),
        qrCodeFileId: code?.fileInfoId,
        signInRecords: records,
        signedUp: [],
        waiting: [],
      };
      const signUp = seed.signUp;
      if (signUp) {
        state.signUpReleaseTime = at(signUp.releaseDay, '08:30:00');
        state.signUpEndTime = at(signUp.endDay, '18:00:00');
        // Signed-up and waiting people are cut from this pool one after the other, so no filler
        // person is in both lists. Training 70 starts at 770 % 200 = 170.
        const pool = others.slice((id * 11) % 200);
        const demoSuccess = Object.entries(signUp.demo ?? {}).filter(([, s]) => s === 'success');
        const demoWaiting = Object.entries(signUp.demo ?? {}).filter(([, s]) => s === 'candidate');
        state.signedUp = [...demoSuccess.map(([a]) => Number(a)), ...pool.slice(0, signUp.others)];
        // Demo accounts wait behind the filler people: with two of those ahead, the first demo
        // account is third in line.
        state.waiting = [
          ...pool.slice(signUp.others, signUp.others + (signUp.othersWaiting ?? 0)),
          ...demoWaiting.map(([a]) => Number(a)),
        ];
        if (signUp.picture) {
          const banner = `train_banner${id}.png`;
          // The picture may still be in storage when the state is built again, so it is drawn only
          // if missing; the file record is saved each time.
          if (!files.hasObject(banner)) files.storeObject(banner, trainingPicture());
          state.signUpFileInfoId = files.saveRecord(banner, `培训海报${id}.png`)?.fileInfoId;
        }
      }
      trainings.set(id, state);
    }
    return { trainings };
  });
}

const orgNames = new Map(seedOrganizations.map((o) => [o.organizationId, o.organizationName]));

const register: RouteModule = (app, ctx) => {
  // Handlers read the state through this call on every request and must not hold on to it, since
  // the store may have dropped and rebuilt it.
  const state = () => trainState(ctx.store, ctx.settings.clock());
  const person = (id: number): SeedPerson | undefined =>
    organization(ctx.store).people.find((p) => p.accountInfoId === id);
  // An account outside the organisation still gets its name from the store.
  const nameOf = (id: number) => person(id)?.name ?? ctx.store.accounts.get(id)?.name ?? '';
  const orgOf = (id: number) => orgNames.get(person(id)?.orgIds[0] ?? 0) ?? '';
  // Takes a query or a body map. A missing id and an unknown one both give undefined, which each
  // caller must handle.
  const training = (query: unknown) => {
    const id = intParam(query, 'trainingConditionId');
    return id === undefined ? undefined : state().trainings.get(id);
  };
  // Without a type every training is returned. The array is new on each call, so `mineOf` can sort
  // it without touching the state.
  const ofType = (query: unknown) => {
    const type = text(query, 'trainingType');
    return [...state().trainings.values()].filter((t) => type === undefined || t.trainingType === type);
  };
  // Text comparison works because both sides have the same layout, largest unit first. At the
  // exact end time the sign-up is already closed.
  const isOpen = (t: TrainingState) =>
    t.signUpEndTime !== undefined && t.signUpEndTime > companyTime(ctx.settings.clock());
  // A limit of 0, or none, never fills up. With a limit of 8, the eighth sign-up makes the
  // training full.
  const full = (t: TrainingState) =>
    (t.signUp?.limit ?? 0) > 0 && t.signedUp.length >= (t.signUp?.limit ?? 0);

  const record = (t: TrainingState) => ({
    trainingConditionId: t.trainingConditionId,
    courseTheme: t.courseTheme,
    trainingType: t.trainingType,
    trainingTypeText: TRAINING_TYPE_TEXT[t.trainingType],
    seriesText: t.series,
    trainingDate: t.trainingDate,
    trainingDateShort: t.trainingDate.slice(0, 10),
    trainingPlace: t.trainingPlace,
    introduction: t.introduction,
    lecturerName: nameOf(t.lecturerAccountId),
    lecturerTypeText: t.lecturerType,
    lecturerCompany: t.lecturerCompany,
    trainingModeText: t.trainingMode,
    trainingTime: t.trainingTime,
    requiredText: t.requiredText,
    signUpNumLimit: t.signUp ? t.signUp.limit : undefined,
    signUpSuccessCount: t.signUp ? t.signedUp.length : undefined,
    signUpReleaseTimeShort: t.signUpReleaseTime?.slice(0, 10),
    signUpEndTimeShort: t.signUpEndTime?.slice(0, 10),
  });

  const organises = (t: TrainingState, me: number) => t.organiserAccountId === me;
  // Sign-in is taken on the training's day while its organiser shows the code.
  const openForSignIn = (t: TrainingState) =>
    t.isDisplay && t.trainingDate.slice(0, 10) === companyTime(ctx.settings.clock()).slice(0, 10);
  // Those expected (with a sign-in record, or signed up) attend; an open class takes anyone.
  const mayAttend = (t: TrainingState, me: number) =>
    t.trainingType === '1' || t.signedUp.includes(me) || t.signInRecords.some((r) => r.accountInfoId === me);

  // The organiser's lists: the sign-in code only of the trainings one organises.
  app.get('/hrm/trainingConditionApp/getList', async (request) =>
    ofType(request.query).map((t) => {
      // Handlers count on the account being set before they run; the `!` does not check it.
      const own = organises(t, request.account!.accountInfoId);
      return {
        trainingConditionId: t.trainingConditionId,
        courseTheme: t.courseTheme,
        name: nameOf(t.lecturerAccountId),
        trainingDate: t.trainingDate,
        trainingPlace: t.trainingPlace,
        isDisplay: own && t.isDisplay,
        qrCodeFileId: own ? t.qrCodeFileId : undefined,
      };
    }),
  );

  app.post('/hrm/trainingSignApp/saveSign', async (request) => {
    const t = training(asMap(request.body));
    if (!t) return failure('培训不存在，签到失败');
    const me = request.account!.accountInfoId;
    if (!openForSignIn(t)) return failure('该培训不在签到时间内');
    if (!mayAttend(t, me)) return failure('您不在该培训的参训人员中');
    const mine = t.signInRecords.find((r) => r.accountInfoId === me);
    // A participant stays one.
    if (mine && mine.signStatus !== 2) mine.signStatus = 1;
    // Reached in an open class, or by someone signed up who has no record yet. The id is computed,
    // not counted: training 57 and account 1002 give 700000 + 57000 + 1002 = 758002.
    if (!mine)
      t.signInRecords.push({
        trainingSignId: 700000 + t.trainingConditionId * 1000 + me,
        accountInfoId: me,
        signStatus: 1,
      });
    return success('签到成功');
  });

  app.get('/hrm/trainingSignApp/getPage', async (request) => {
    const t = training(request.query);
    const status = text(request.query, 'signStatus');
    // An unknown training gives an empty page, not an error; without a status all its records are
    // listed.
    const rows = (t?.signInRecords ?? [])
      .filter((r) => status === undefined || String(r.signStatus) === status)
      .map((r) => ({
        trainingSignId: r.trainingSignId,
        accountInfoIdName: nameOf(r.accountInfoId),
        accountInfoIdMajorOrgName: orgOf(r.accountInfoId),
        signStatus: r.signStatus,
        signStatusText: SIGN_STATUS_TEXT[r.signStatus],
      }));
    return paged(rows, request.query);
  });

  app.post('/hrm/trainingSignApp/updateSignStatus', async (request) => {
    const body = asMap(request.body);
    const id = intParam(body, 'trainingSignId');
    const status = intParam(body, 'signStatus');
    // `in` turns the number into a key, so only statuses that have a text pass. 2 has one but is
    // ruled out separately, as nobody can be made a participant here.
    if (status === undefined || !(status in SIGN_STATUS_TEXT) || status === 2)
      return failure('签到状态不正确');
    // The request names no training, so all are searched. A missing id matches no record and ends
    // in the last failure.
    for (const t of state().trainings.values()) {
      const r = t.signInRecords.find((x) => x.trainingSignId === id);
      if (!r) continue;
      // Checked before the participant rule, so someone who is not the organiser does not learn
      // the record's status from the reply.
      if (!organises(t, request.account!.accountInfoId)) return failure('只有培训的组织者可以修改签到状态');
      if (r.signStatus === 2) return failure('参与人员的签到状态不可修改');
      r.signStatus = status as SignInRecord['signStatus'];
      return success('修改成功');
    }
    return failure('签到记录不存在');
  });

  // Sign-up statistics.
  app.get('/hrm/trainingCondition/getSignUpList', async (request) =>
    paged([...state().trainings.values()].filter((t) => t.signUp).map(record), request.query),
  );
  app.get('/hrm/trainingSignUp/getSignUpSuccessList', async (request) => {
    const t = training(request.query);
    return paged(
      (t?.signedUp ?? []).map((id) => ({
        accountInfoIdHeadPortraitName: person(id)?.accountInfoIdHeadPortraitName ?? '',
        accountInfoIdName: nameOf(id),
        accountInfoIdOrgName: orgOf(id),
      })),
      request.query,
    );
  });
  app.get('/hrm/trainingCondition/getById', async (request, reply) => {
    const t = training(request.query);
    // The reads of a single training answer 404 when it is unknown, while the POST routes return a
    // failure with the normal status.
    return t ? record(t) : reply.code(404).send(failure('培训不存在'));
  });

  // My trainings: those attended (signed in, took part, or signed up) and those lectured.
  const mineOf = (me: number, query: unknown, lectured: boolean) =>
    paged(
      ofType(query)
        .filter((t) =>
          lectured
            ? t.lecturerAccountId === me
            : t.signedUp.includes(me) ||
              t.signInRecords.some(
                (r) => r.accountInfoId === me && (r.signStatus === 1 || r.signStatus === 2),
              ),
        )
        .sort((a, b) => b.trainingDate.localeCompare(a.trainingDate))
        .map((t) => ({
          trainingConditionId: t.trainingConditionId,
          courseTheme: t.courseTheme,
          lecturerName: nameOf(t.lecturerAccountId),
          trainingDate: t.trainingDate,
        })),
      query,
    );
  // Attended trainings, latest date first. A record with status 3 or 4 does not count by itself,
  // but a sign-up does, so withdrawing can take a training off this list.
  app.get('/hrm/trainingCondition/getJoinTrainingList', async (request) =>
    mineOf(request.account!.accountInfoId, request.query, false),
  );
  app.get('/hrm/trainingCondition/getAsLecturerTrainingList', async (request) =>
    mineOf(request.account!.accountInfoId, request.query, true),
  );

  // Online sign-up: the one action the server allows the person now.
  const standing = (t: TrainingState, me: number) => {
    const open = isOpen(t);
    // The order of the tests matters: someone already signed up or waiting must get the cancelling
    // action even when the training is full, so `full` is asked last. After closing, no action is
    // offered in any case.
    if (t.signedUp.includes(me))
      return { status: 1, text: '报名成功', option: open ? 'signUpCancel' : '', optionText: '取消报名' };
    if (t.waiting.includes(me))
      return open
        ? { status: 2, text: '候补中', option: 'candidateSignUpCancel', optionText: '取消候补' }
        : { status: 2, text: '候补失败', option: '', optionText: '' };
    if (!open) return { status: 0, text: '未报名', option: '', optionText: '' };
    return full(t)
      ? { status: 0, text: '未报名', option: 'candidateSignUp', optionText: '候补报名' }
      : { status: 0, text: '未报名', option: 'signUp', optionText: '我要报名' };
  };
  app.get('/hrm/trainingSignUp/getSignUpList', async (request) => {
    const me = request.account!.accountInfoId;
    // Only '2' asks for the closed sign-ups; any other value, or none, gives the open ones.
    const ongoing = text(request.query, 'tabValue') !== '2';
    const rows = [...state().trainings.values()]
      .filter((t) => t.signUp && isOpen(t) === ongoing)
      .map((t) => {
        const s = standing(t, me);
        return {
          trainingConditionId: t.trainingConditionId,
          courseTheme: t.courseTheme,
          lecturerName: nameOf(t.lecturerAccountId),
          trainingDate: t.trainingDate,
          signUpEndTime: t.signUpEndTime,
          signUpStatus: s.status,
          signUpStatusText: s.text,
        };
      });
    return paged(rows, request.query);
  });
  app.get('/hrm/trainingSignUp/getSignUpDetail', async (request, reply) => {
    const t = training(request.query);
    if (!t?.signUp) return reply.code(404).send(failure('培训不存在'));
    const s = standing(t, request.account!.accountInfoId);
    // Closing outranks the other prompts. The waiting place counts from 1, so index 0 reads as
    // 第1位; the person is surely on the list when the cancelling option is offered.
    const prompt = !isOpen(t)
      ? '报名已截止'
      : s.option === 'candidateSignUp'
        ? '报名人数已满，可候补报名；有人取消报名时按候补顺序递补'
        : s.option === 'candidateSignUpCancel'
          ? `您在候补名单第${t.waiting.indexOf(request.account!.accountInfoId) + 1}位`
          : '';
    return {
      ...record(t),
      prompt,
      signUpEndTime: t.signUpEndTime,
      signUpFileInfoId: t.signUpFileInfoId ?? '',
      option: s.option,
      optionText: s.optionText,
    };
  });
  app.post('/hrm/trainingSignUp/signUpOrCancel', async (request) => {
    const body = asMap(request.body);
    const t = training(body);
    if (!t?.signUp) return failure('培训不存在');
    const me = request.account!.accountInfoId;
    const option = text(body, 'option');
    // The client's option may be out of date, so it must equal what is allowed now. This also
    // keeps the lists free of duplicates: after one `signUp` the allowed action is `signUpCancel`,
    // and a second `signUp` is refused.
    if (option !== standing(t, me).option) return failure('报名状态已变化，请刷新后重试');
    switch (option) {
      case 'signUp':
        t.signedUp.push(me);
        return success('报名成功');
      case 'candidateSignUp':
        t.waiting.push(me);
        return success('候补报名成功');
      case 'signUpCancel': {
        t.signedUp = t.signedUp.filter((id) => id !== me);
        // The first on the waiting list moves up.
        const next = t.waiting.shift();
        if (next !== undefined) t.signedUp.push(next);
        return success('已取消报名');
      }
      case 'candidateSignUpCancel':
        t.waiting = t.waiting.filter((id) => id !== me);
        return success('已取消候补');
      // Reached when no action is allowed and the request matches that; nothing is changed.
      default:
        return failure('报名状态已变化，请刷新后重试');
    }
  });
};

export default register;
