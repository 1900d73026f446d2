/*
 * Loads one record by id, lets the user edit it and saves it as a single body. The loaded record
 * lives in a ref that the text fields write to directly, while a change in the period rows also
 * forces a redraw. Saving checks the required fields, builds the body, hands it to the look-up and
 * then posts it. The page closes on success, and also when the look-up finds that the record was
 * saved after all.
 */
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import {
  chiefBody,
  getChiefForm,
  isChiefTripSaved,
  saveChiefTrip,
  type ChiefForm,
} from './business_trip_api';
import { formValidation, type RequiredField } from './trip_form_check';
import { TripPeriodRows } from './trip_period_rows';
import './business_trip.css';

/**
 * The four entries flagged true are the free-text fields that TEXT_ROWS also lists; the two period
 * times carry false.
 */
const REQUIRED: readonly RequiredField[] = [
  ['startTime', '开始时间', false],
  ['endTime', '结束时间', false],
  ['destination', '地点', true],
  ['reason', '出差事由', true],
  ['problem', '问题描述', true],
  ['solution', '解决办法及结果', true],
];

/**
 * Drives the text inputs in on-screen order. Each key is both read from and written to the form,
 * and the limit becomes the input's maximum length.
 */
const TEXT_ROWS: ReadonlyArray<readonly [key: keyof ChiefForm, label: string, limit: number]> = [
  ['destination', '地点', 32],
  ['reason', '出差事由', 256],
  ['problem', '问题描述', 256],
  ['solution', '解决办法及结果', 256],
];

/** Route "chiefEngineerTravelAdd": "总工出差申请", a chief engineer's trip record, new or edited. */
export function ChiefEngineerTravelAddPage({ arguments: value }: PageProps<'chiefEngineerTravelAdd'>) {
  const exit = usePageExit();
  const saving = useSentLookUp(isChiefTripSaved);
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => exit.close() });
  // Read once on the first render. An empty id means a new record, and save relies on that test.
  const [id] = useState(() => mapText(routeMap(value), 'businessTripChiefId'));
  const form = useRef<ChiefForm>({
    startTime: '',
    endTime: '',
    destination: '',
    reason: '',
    problem: '',
    solution: '',
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Asked once, for a new record too (with an empty id).
  const { state, retry } = useFuture(async () => {
    form.current = await getChiefForm(id);
    return true;
  });
  // Taken at each render, so the render that follows loading sees the loaded object, not the blank
  // one it replaced. The inputs exist only from then on.
  const f = form.current;

  const save = () => {
    // Reads the ref and not a rendered value, because typing does not cause a render.
    if (!formValidation(form.current, REQUIRED)) return;
    const body = chiefBody(form.current, id);
    const send = () => {
      // Only a new record gives the look-up a body to search for; an edit, say with id '42',
      // passes undefined. This runs before the request, so the body is already noted if the answer
      // gets lost.
      saving.sending(id === '' ? body : undefined);
      return saveChiefTrip(body);
    };
    void submit(send, () => exit.close(), { toastSuccess: true });
  };

  return (
    <div className="travel-page">
      <OrvAppBar.textAppBar title="总工出差申请" />
      <div className="travel-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div>
            <TripPeriodRows form={f} onChanged={redraw} />
            {TEXT_ROWS.map(([key, label, limit]) => (
              <TextFiledWidget
                key={key}
                label={label}
                placeholder={'请填写' + label}
                value={f[key]}
                isShowStar
                inputType={1}
                maxLines={5}
                inputFormattersLength={limit}
                onChanged={(text) => {
                  // No redraw is needed here. A later redraw from the period rows passes this same
                  // text back as the value.
                  f[key] = text;
                }}
              />
            ))}
            <div style={{ height: du(130) }} />
          </div>
        )}
      </div>
      <SubmitButton text="保存" busy={busy} onTap={save} />
    </div>
  );
}
