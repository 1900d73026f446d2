/*
 * Fills in a staff trip form and either saves it directly or passes it on to the approval
 * selection page. The form object sits in a ref that is loaded by trip id; pickers and clear
 * buttons change it and redraw, while text inputs change it silently. Both buttons go through the
 * same check and the same body builder and differ only in the submit status. A direct save closes
 * this page on success or when the look-up finds the trip already saved.
 */
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { numberText, textOf } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { useAccount } from '../../provider/account_store';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import {
  getTripForm,
  isTripSaved,
  saveTrip,
  tripBody,
  TRIP_SAVE_PATH,
  type TripForm,
} from './business_trip_api';
import { formValidation, type RequiredField } from './trip_form_check';
import { TripPeriodRows } from './trip_period_rows';
import './business_trip.css';
import { pickedMany } from '../../feature_shared/account/account_arguments';

/**
 * Never used as the form itself: the ref starts from a spread copy, so edits cannot leak into the
 * next opening of the page.
 */
const EMPTY_FORM: TripForm = {
  inviteeAccountIdComma: '',
  inviteeAccountIdCommaName: '',
  projectId: '',
  projectName: '',
  startTime: '',
  endTime: '',
  destination: '',
  objective: '',
};

/**
 * Other travellers and the project are absent here, so a trip can be sent without either.
 */
const REQUIRED: readonly RequiredField[] = [
  ['startTime', '开始时间', false],
  ['endTime', '结束时间', false],
  ['destination', '地点', true],
  ['objective', '出差目的', true],
];

/** Route "empTravelAddPage": "员工出差申请", a new trip, the edit of one or the re-edit of a void one. */
export function EmpTravelAddPage({ arguments: value }: PageProps<'empTravelAddPage'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const account = useAccount();
  const saving = useSentLookUp(isTripSaved);
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => exit.close() });
  // Both values are fixed at the first render. The whole object goes to tripBody, while loading
  // needs only the trip id.
  const [route] = useState(() => {
    const args = routeMap(value);
    return {
      businessTripStaffId: mapText(args, 'businessTripStaffId'),
      effectiveness: textOf(args?.effectiveness),
    };
  });
  // The loaded trip replaces the form as a whole.
  const form = useRef<TripForm>({ ...EMPTY_FORM });
  // The form is a ref, so changing it does not render by itself; this counter exists only to force
  // that.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Asked once, for a new trip too (with an empty id).
  const { state, retry } = useFuture(async () => {
    form.current = await getTripForm(route.businessTripStaffId);
    return true;
  });
  // The pickers and inputs write through this reference. They are rendered only after loading, so
  // it points to the loaded trip by then.
  const f = form.current;

  // Opens the account picker with the current choice preselected and passes the user's own account
  // id as the one not to select, since that person already stands in the first row.
  const selectUserAccount = async () => {
    const picked = pickedMany(
      await navigator.pushNamed('accountSelectPage', {
        accountInfoIdComma: f.inviteeAccountIdComma,
        multiple: true,
        unSelectAccountInfoIdComma: textOf(account?.accountInfoId),
      }),
    );
    // Leaving the picker without a usable result keeps the earlier choice; clearing is done by the
    // cell's cancel button.
    if (!picked) return;
    const people = picked.accountList;
    f.inviteeAccountIdComma = textOf(picked.accountInfoIdComma);
    // The ids are stored as the picker returns them, but the display text is built here: people
    // named A and B give "A、B", and an empty list gives an empty string.
    f.inviteeAccountIdCommaName = people.map((p) => numberText(p, 'name')).join('、');
    redraw();
  };
  // Works like the account picker, but for one project: the current id goes in, and the name and
  // id that come back are stored together.
  const selectProject = async () => {
    const picked = await navigator.pushNamed('projectSelectPage', f.projectId);
    if (!picked) return;
    f.projectName = textOf(picked.projectName);
    f.projectId = textOf(picked.projectId);
    redraw();
  };

  // Status 0 saves from here. Status 1 posts nothing and leaves this page open: the body and the
  // save path travel to the next page as arguments.
  const send = (submitStatus: 0 | 1) => {
    if (!formValidation(form.current, REQUIRED)) return;
    // Built once per tap, so the look-up and the request receive the same object.
    const body = tripBody(form.current, submitStatus, route);
    if (submitStatus === 0) {
      const save = () => {
        // Whether the trip counts as new is judged by the body, not by the route. If tripBody
        // leaves the id out, the look-up gets the body even though the page was opened with an id.
        saving.sending(body.businessTripStaffId === undefined ? body : undefined);
        return saveTrip(body);
      };
      void submit(save, () => exit.close(), { toastSuccess: true });
    } else {
      void navigator.pushNamed('empTravelApprovalSelect', { requestBody: body, url: TRIP_SAVE_PATH });
    }
  };

  // The traveller cell chooses between the arrow and the cancel button by the ids, whereas the
  // project cell goes by the name.
  const invitees = f.inviteeAccountIdComma;
  const project = f.projectName;
  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="员工出差申请" text="保存" clickText={() => send(0)} busy={busy} />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div>
            <CellTextWidget
              label="出差人"
              value={account?.accountName || ' '}
              isShowStar={false}
              isShowNext={false}
            />
            <CellTextWidget
              label="其他出差人"
              value={f.inviteeAccountIdCommaName}
              placeholderText="请选择"
              isShowStar={false}
              isShowNext={invitees === ''}
              isShowCancel={invitees !== ''}
              callBack={() => void selectUserAccount()}
              cancelFunction={() => {
                // Ids and names must be cleared together. The ids decide which button shows and
                // the names are the visible text, so clearing one alone would make the cell
                // contradict itself.
                f.inviteeAccountIdComma = '';
                f.inviteeAccountIdCommaName = '';
                redraw();
              }}
            />
            <CellTextWidget
              label="项目"
              value={project}
              placeholderText="请选择"
              isShowStar={false}
              isShowNext={project === ''}
              isShowCancel={project !== ''}
              callBack={() => void selectProject()}
              cancelFunction={() => {
                // The name and id are emptied as a pair, or the body could still carry a project
                // the user no longer sees.
                f.projectName = '';
                f.projectId = '';
                redraw();
              }}
            />
            <TripPeriodRows form={f} onChanged={redraw} />
            <TextFiledWidget
              label="地点"
              placeholder="请填写地点"
              value={f.destination}
              isShowStar
              inputType={1}
              inputFormattersLength={32}
              onChanged={(text) => {
                // Kept in the ref without a redraw; both buttons read the ref when tapped.
                f.destination = text;
              }}
            />
            <TextFiledWidget
              label="出差目的"
              placeholder="请填写出差目的"
              value={f.objective}
              isShowStar
              inputType={1}
              inputFormattersLength={256}
              onChanged={(text) => {
                f.objective = text;
              }}
            />
            <div style={{ height: du(130) }} />
          </div>
        )}
      </div>
      <SubmitButton busy={busy} onTap={() => send(1)} />
    </div>
  );
}
