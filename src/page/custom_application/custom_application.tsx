/*
 * Shows a form whose items the server describes, and saves or submits what was filled in. The
 * loaded reply is decoded once into a `FormState`, `fieldOf` turns each layout item into a widget,
 * and the widgets' callbacks run the form rules on that same state. The state lives in a ref, so a
 * change made by a rule needs `redraw` to reach the screen. Save and submit both validate, build
 * the payload and post it, then adopt the returned id; a save leaves the page, while a submit goes
 * on to the approval step.
 */
import { pageExitOf } from '../../navigator/navigator_context';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { getApprovalType, useStepContext } from '../../feature_shared/approval/approval_step';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { findMyApplication, useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { useFireOnce } from '../../common/use_fire_once';
import { useMountedRef } from '../../common/use_mounted';
import type { PageProps } from '../../navigator/route_contract';
import { FileSelect, type FileSelectField } from '../../widget/file_select';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import {
  decodeLayout,
  getDefaultWorkTime,
  getFormData,
  getNoteReply,
  postSave,
  readSaveReply,
} from './custom_application_api';
import {
  newFormState,
  type FormLayoutItem,
  type FormReply,
  type FormState,
} from '../../types/custom_application';
import {
  applyAmountRule,
  feedsAmountToPay,
  applyFirstVisibility,
  changeAttributed,
  changeAttributeRadio,
  changeDateInput1,
  changeDateInput2,
  changeDatePicker,
  changeDropDownBox,
  changeOtherMultiple,
  clearProject,
  clearTravelDays,
  costTypeWidgetMethod,
  projectSelectMethod,
  dueLeaveDaysLimit,
  restoreSavedValues,
  type RuleContext,
} from './form_rules';
import { dueSaveData, sentValues } from './form_payload';
import { isShown } from './form_text';
import { checkValidate } from './form_validation';
import { AttributeRadioWidget } from './widget/attribute_radio_widget';
import { AttributeSelectWidget } from '../../feature_shared/custom_form/attribute_select_widget';
import { DataAreaWidget } from './widget/data_area_widget';
import { DateInputWidget } from './widget/date_input_widget';
import { DateWidget } from './widget/date_widget';
import { InputWidget, PhoneNumberInputWidget, TextAreaWidget } from './widget/input_widget';
import { CapitalNumberInputWidget, NumberInputWidget } from './widget/number_input_widget';
import { TextWidget } from './widget/text_widget';
import { CompanySelectWidget } from './widget/company_select_widget';
import { CostTypeWidget } from './widget/cost_type_widget';
import { DropDownBox } from './widget/drop_down_box';
import { MultipleSelectUrlWidget } from './widget/multiple_select_url_widget';
import { MultipleSelectWidget } from './widget/multiple_select_widget';
import { OrvEmpSelectorsWidget } from './widget/orv_emp_selectors';
import { PersonSelectWidget } from './widget/person_select_widget';
import { PlanWidget } from './widget/plan_widget';
import { ProjectSelectWidget } from './widget/project_select_widget';
import { SealFileTypeSelectWidget } from './widget/seal_file_type_select_widget';
import { SeePlanWidget } from './widget/see_plan_widget';
import { CONTRACT_TITLE, TASK_TITLE, TaskSelectWidget } from './widget/task_select_widget';
import './custom_application.css';
import { APPLY_SUBMIT_PATH } from '../../common/apply_paths';

/**
 * The wording is fixed: the reply to a `DOWN_BTN` item's request is stored in its `hidden` and
 * never shown as text.
 */
export const RESIGNATION_NOTE = '说明：请到PC端离职申请下载相关文件并签字。';
const ATTACHMENT_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'xls', 'docx', 'xlsx'];

/** Decodes the layout and prepares it once; false when the reply carries no layout. */
export function prepareForm(ctx: RuleContext, reply: FormReply | undefined): boolean {
  const { state } = ctx;
  // `body` calls this again on every render once the reply is there, so later calls must return at
  // once. Decoding again would replace the items and lose what they hold.
  if (state.firstBuildFlag === '1') return true;
  const layout = decodeLayout(reply);
  if (!reply || !layout) return false;
  // `ready` reads the same flag, so save and submit become possible from here on. It is set only
  // after the layout has decoded, which leaves a failed attempt free to be repeated.
  state.firstBuildFlag = '1';
  state.formLayout = layout;
  for (const item of layout) {
    if (item.type !== 'DOWN_BTN') continue;
    // The form doesn't wait for the note. Until a reply comes the item keeps the `hidden` of its
    // layout, and it also does so when the path is refused or the request fails, since both give
    // undefined.
    void getNoteReply(item.url).then((note) => {
      if (note === undefined) return;
      item.hidden = note;
      ctx.redraw();
    });
  }
  applyFirstVisibility(state);
  if (state.arguments.applyDataId !== '') {
    // `restoreSavedValues` returns the leave items whose day limit still has to be worked out;
    // each runs on its own, without holding up the form.
    for (const leaveItem of restoreSavedValues(state, reply)) void dueLeaveDaysLimit(ctx, leaveItem);
  }
  return true;
}

/** The field of a list-choice item, by its `itemId`; null for an id no field serves. */
function urlSelectOf(ctx: RuleContext, item: FormLayoutItem): ReactNode {
  const onChanged = (i: FormLayoutItem) => void changeAttributed(ctx, i);
  // Checked before the type, so a project item gets its field under `SELECT_BY_URL_CON` as well.
  // With any other id, that type ends in null at the check below.
  if (item.itemId === 'projectId')
    return (
      <ProjectSelectWidget
        item={item}
        onSelected={(record) => void projectSelectMethod(ctx, record, item)}
        onCleared={() => {
          clearProject(ctx.state, item);
          ctx.redraw();
        }}
      />
    );
  if (item.type !== 'SELECT_BY_URL') return null;
  switch (item.itemId) {
    case 'companyId':
    case 'paymentUnit':
      return <CompanySelectWidget item={item} onChanged={onChanged} />;
    case 'sealFileTypeId':
      return <SealFileTypeSelectWidget item={item} onChanged={onChanged} />;
    case 'fieldWorkPlanId':
      return <PlanWidget item={item} onChanged={(plan) => void projectSelectMethod(ctx, plan, item)} />;
    default:
      return null;
  }
}

/** The field of one item, wired to its rule; null for an item no field is built for. */
function fieldOf(ctx: RuleContext, item: FormLayoutItem, position: number): ReactNode {
  const { state } = ctx;
  const noop = () => {};
  switch (item.type) {
    case 'ATTRIBUTE_SELECT':
      return <AttributeSelectWidget item={item} onChanged={(i) => void changeAttributed(ctx, i)} />;
    case 'DATE':
      return <DateWidget item={item} />;
    case 'DATE_AREA':
      return (
        <DataAreaWidget
          item={item}
          onChanged={(i) => void changeDatePicker(ctx, i)}
          onCleared={() => {
            // Redraws only when the rule answers true.
            if (clearTravelDays(state, item)) ctx.redraw();
          }}
        />
      );
    case 'TEXT':
      // Worked out while rendering, so the text follows the amounts at each redraw. The number
      // inputs that feed it cause that redraw: with 5000 borrowed and 1200 already settled, it
      // shows 3800.
      if (item.itemId === 'amountToBePaid') applyAmountRule(state, item);
      return isShown(item) ? <TextWidget item={item} /> : null;
    case 'TEXTAREA':
      return <TextAreaWidget item={item} />;
    case 'COST_TYPE':
      return (
        <CostTypeWidget item={item} onChanged={(category) => costTypeWidgetMethod(ctx, category, item)} />
      );
    case 'INPUT':
      return isShown(item) ? <InputWidget item={item} /> : null;
    case 'PHONE_NUMBER_INPUT':
      return isShown(item) ? <PhoneNumberInputWidget item={item} /> : null;
    case 'NUMBER_INPUT':
    case 'POSITIVE_INTEGER_INPUT':
      // The amount to pay follows its amounts as they are typed.
      return isShown(item) ? (
        <NumberInputWidget
          item={item}
          onChanged={feedsAmountToPay(state, position) ? () => ctx.redraw() : noop}
        />
      ) : null;
    case 'ATTRIBUTE_RADIO':
      return isShown(item) ? (
        <AttributeRadioWidget item={item} onChanged={(i) => void changeAttributeRadio(ctx, i)} />
      ) : null;
    case 'SELECT_BY_URL':
    case 'SELECT_BY_URL_CON':
      return urlSelectOf(ctx, item);
    case 'SELECT':
      if (item.itemId === 'projectTaskId')
        return <TaskSelectWidget item={item} formLayout={state.formLayout} navTitle={TASK_TITLE} />;
      // Tasks and contracts share one widget, but a chosen contract also runs a rule, so only this
      // one gets `onChanged`.
      if (item.itemId === 'projectContractId')
        return (
          <TaskSelectWidget
            item={item}
            formLayout={state.formLayout}
            navTitle={CONTRACT_TITLE}
            onChanged={(record) => void projectSelectMethod(ctx, record, item)}
          />
        );
      return null;
    case 'PERSON_SELECT':
      return <PersonSelectWidget item={item} />;
    case 'PERSON_SELECT_NEW':
      return <OrvEmpSelectorsWidget item={item} />;
    case 'TEXT_DIALOG':
      return <SeePlanWidget item={item} />;
    case 'ATTRIBUTE_SELECT_MULTIPLE':
      return <MultipleSelectWidget item={item} onChanged={() => void changeOtherMultiple(ctx, item)} />;
    case 'SELECT_BY_URL_MULTIPLE':
      return <MultipleSelectUrlWidget item={item} formLayout={state.formLayout} />;
    case 'SELECT_BY_URL_ARROW_CREATE':
      return <DropDownBox item={item} onChanged={(records) => changeDropDownBox(ctx, records, item)} />;
    case 'INPUT_TO_CAPITAL':
      return <CapitalNumberInputWidget item={item} />;
    case 'INPUT_BY_FILE':
      // Written on each render. If a layout had several attachment items, the position of the last
      // would remain.
      state.fileItemIndex = position;
      // The options from here on belong to the file picker and are set on the item before it is
      // handed over. The star needs a strict `true`; a `required` of 1 or "true" doesn't bring it.
      item.isShowStar = item.required === true;
      item.allowedExtensions = ATTACHMENT_EXTENSIONS;
      item.multiPick = true;
      // The attachment field keeps its own keys in the same map.
      return <FileSelect field={item as unknown as FileSelectField} />;
    case 'DATE_INPUT':
      // These two rules get the text and the item but no context, so they can't ask the page for a
      // redraw.
      return (
        <DateInputWidget
          item={item}
          onDaysChanged={(text) => changeDateInput1(text, item)}
          onHoursChanged={(text) => changeDateInput2(text, item)}
        />
      );
    case 'DOWN_BTN':
      return isShown(item) ? <PromptLineWidget text={RESIGNATION_NOTE} /> : null;
    default:
      // An unknown type leaves its wrapper in the page empty, and the rest of the form still
      // works.
      return null;
  }
}

/** Route "customApplicationPage": a form the server defines, filled, saved and submitted for approval. */
export function CustomApplicationPage({ arguments: value }: PageProps<'customApplicationPage'>) {
  const stepContext = useStepContext();
  const { navigator, entry } = stepContext;
  const mounted = useMountedRef();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // A copy made once and kept for the life of the page. `adopt` later writes the stored id into
  // it, which must not change the map of the caller.
  const [args] = useState<Record<string, unknown>>(() => ({ ...(routeMap(value) ?? {}) }));
  const stateRef = useRef<FormState | null>(null);
  // Created on the first render only; a new state on a later render would drop the layout and
  // everything filled in.
  stateRef.current ??= newFormState(args);
  const state = stateRef.current;
  // Rebuilt on each render, but always around the same state and refs, so a rule that started
  // under an earlier render still works on current data.
  const ctx: RuleContext = {
    state,
    redraw: () => {
      // Rules and the note request can finish after the page has gone, when there is nothing left
      // to redraw.
      if (mounted.current) bump();
    },
  };
  // A new application's save of unknown outcome: the draft it made is adopted, not made twice.
  const saving = useSentLookUp(
    async ({ values, then }: { values: Record<string, unknown>; then: 'leave' | 'stay' }) => {
      const row = await findMyApplication(values);
      // False tells the caller that no stored application matches the values sent.
      if (row === undefined) return false;
      adopt(row);
      // `then` remembers which action sent the values. A found draft completes a save, so the page
      // closes; after a submit the page stays open, and the next submit goes to the adopted draft.
      if (then === 'leave') leave();
      return true;
    },
  );
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved });

  // The working day's length, for the leave rules; the form does not wait for it.
  useFireOnce(async () => {
    const hours = await getDefaultWorkTime();
    // Without a usable reply, the value set by `newFormState` stays.
    if (hours !== undefined) state.workDayHours = hours;
  }, "the leave rules go on without the working day's length");
  const { state: load, retry } = useFuture(async () => {
    const reply = await getFormData(args);
    // `getFormData` has already thrown for a reply without a layout, so there is one to decode
    // here.
    prepareForm(ctx, reply);
    return reply;
  });

  /** After a save or a submit: back to the list that opened the form, or the list in its place. */
  const leave = () => {
    const exit = pageExitOf(navigator, entry);
    if (textOf(args.type) === '2') exit.close();
    else exit.replaceWith('myApplyListPage');
  };

  /** A stored application: later saves and submits update it. */
  const adopt = (reply: unknown): string | undefined => {
    // Takes a save reply as well as a row found by the look-up, reading the id from either in the
    // same way. Without an id, the arguments and `storeAsNew` both stay as they are.
    const { applyDataId } = readSaveReply(reply);
    if (applyDataId !== undefined) {
      args.applyDataId = applyDataId;
      state.storeAsNew = false;
    }
    return applyDataId;
  };

  const sendSave = (payload: Record<string, unknown>, then: 'leave' | 'stay') => {
    // Noted before the POST goes out, because its answer may never come. A null id means a new
    // application, the one case where sending again could store a second one; an update already
    // names its target, so nothing is kept to search by.
    saving.sending(payload.applyDataId === null ? { values: sentValues(payload), then } : undefined);
    return postSave(payload);
  };

  // Nothing to store before the layout is there.
  const ready = () => state.firstBuildFlag === '1';

  const save = async () => {
    if (!ready() || !checkValidate(state)) return;
    const payload = dueSaveData(state);
    await submit(
      () => sendSave(payload, 'leave'),
      (reply) => {
        adopt(reply);
        leave();
      },
      { toastSuccess: true },
    );
  };

  const submitFunction = async () => {
    if (!ready() || !checkValidate(state)) return;
    const payload = dueSaveData(state);
    await submit(
      () => sendSave(payload, 'stay'),
      async (reply) => {
        const applyDataId = adopt(reply);
        // Without an id there is no application to send for approval, so the flow ends with the
        // form still open.
        if (applyDataId === undefined) return;
        // The payload of a new application was built before it had an id, and the approval step
        // receives this same object, so the id has to be filled in first.
        payload.applyDataId = applyDataId;
        ctx.redraw();
        // `leave` is handed over, not called here, so the page remains while the approval step is
        // open. If the user cancels there, the form can be changed and submitted again under the
        // id adopted above.
        await getApprovalType(
          stepContext,
          applyDataId,
          '',
          textOf(args.applyManagementId),
          APPLY_SUBMIT_PATH,
          payload,
          leave,
        );
      },
    );
  };

  const body = () => {
    // Covers both loading and failure. The save and submit buttons are visible meanwhile, but
    // `ready` makes them do nothing until the layout has been prepared.
    if (load.phase !== 'done') return <FutureStatus state={load} onRetry={retry} />;
    prepareForm(ctx, load.data);
    return (
      <div style={{ paddingBottom: du(130) }}>
        {state.formLayout.map((item, position) => (
          <div key={position} data-item-id={textOf(item.itemId)}>
            {fieldOf(ctx, item, position)}
          </div>
        ))}
      </div>
    );
  };

  return (
    <div className="custom-application-page">
      <OrvAppBar.textAppBar
        title={textOf(args.title)}
        text="保存"
        clickText={() => void save()}
        busy={busy}
      />
      <div className="custom-application-body">{body()}</div>
      <SubmitButton visible onTap={() => void submitFunction()} busy={busy} />
    </div>
  );
}
