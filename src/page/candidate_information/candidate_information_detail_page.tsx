/*
 * Loads one candidate by the id in the route arguments and shows it as four folding cards with an
 * editable opinion below them. Until the load is done, the status widget with its retry takes the
 * place of the body and the app bar offers no save. The typed text is kept apart from the loaded
 * detail, so the saved opinion fills the field only until the first edit. Saving checks the text,
 * posts it with the same id and closes the route on success.
 */
import { useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeKey } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { isAllSpace } from '../../common/validator_fun_common';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import {
  getCandidateDetail,
  saveCandidateOpinion,
  type CandidateFamily,
  type CandidateInfo,
  type CandidateStudy,
  type CandidateWork,
} from './candidate_information_api';
import { ExpansionCard } from './expansion/expansion_card';
import './candidate_information.css';

/** The rows of a section: label and the field it shows. */
type Rows<R> = ReadonlyArray<readonly [label: string, key: keyof R]>;

const BASIC: Rows<CandidateInfo> = [
  ['应聘职位', 'applyPosition'],
  ['姓名', 'name'],
  ['性别', 'sexText'],
  ['出生日期', 'birthdate'],
  ['毕业院校', 'school'],
  ['专业', 'major'],
  ['最高学历', 'educationText'],
  ['毕业日期', 'graduateDate'],
];
/**
 * The start and graduation times are not listed here, because the sub-heading of each entry shows
 * them.
 */
const STUDY: Rows<CandidateStudy> = [
  ['学校名称', 'school'],
  ['学历', 'educationText'],
  ['专业', 'major'],
];
const WORK: Rows<CandidateWork> = [
  ['工作单位', 'company'],
  ['职务', 'previousPosition'],
  ['薪资类型', 'salaryTypeText'],
  ['薪资（元）', 'salary'],
  ['主要业绩', 'achievement'],
  ['离职原因', 'leavingReason'],
];
/**
 * Name and relation stand in the sub-heading, joined by a blank instead of " ~ ".
 */
const FAMILY: Rows<CandidateFamily> = [
  ['年龄', 'age'],
  ['联系电话', 'phone'],
  ['工作单位', 'company'],
  ['职务', 'previousPosition'],
];

/**
 * The bound on R makes every field a string, so a value reaches its row without conversion, and a
 * key that the record lacks does not compile.
 */
function cells<R extends Readonly<Record<keyof R, string>>>(record: R, rows: Rows<R>) {
  // The label is also the React key, so labels must differ within one table.
  return rows.map(([label, key]) => <ReadOnlyRow key={label} label={label} value={record[key]} />);
}

function SubHeading({ text }: { text: string }) {
  return (
    <div className="candidate-sub-heading" style={{ padding: `${du(14)} ${du(35)}`, fontSize: du(26) }}>
      {text}
    </div>
  );
}

/** Each entry of a list under its sub-heading: two of its values joined, " ~ " unless told. */
function entries<R extends Readonly<Record<keyof R, string>>>(
  list: readonly R[],
  first: keyof R,
  second: keyof R,
  rows: Rows<R>,
  joint = ' ~ ',
) {
  // The index is the key since the entries carry no id; two equal entries still get different
  // keys. Times "2009-09" and "2013-06" give "2009-09 ~ 2013-06", and an empty side leaves the
  // joint standing.
  return list.map((entry, i) => (
    <div key={i}>
      <SubHeading text={`${entry[first]}${joint}${entry[second]}`} />
      {cells(entry, rows)}
    </div>
  ));
}

/** Route "candidateInformationDetail": "候选人详细", one candidate and the onboarding opinion. */
export function CandidateInformationDetailPage({ arguments: args }: PageProps<'candidateInformationDetail'>) {
  const popResult = usePopResult('candidateInformationDetail');
  // Sent back in the type the server gave it.
  const candidateInfoId = routeKey(args?.candidateInfoId) ?? '';
  const { state, retry } = useFuture(() => getCandidateDetail(candidateInfoId));
  // The reread after a save of unknown outcome goes through `retry`; the typed text survives it,
  // as it is not part of the loaded state.
  const { busy, submit } = useSubmit({ recheck: retry });
  const detail = state.phase === 'done' ? state.data : undefined;
  // The open flags live with the page, so that a redraw keeps what the user chose; a tap redraws only its card.
  const flags = useRef([true, true, true, true]);
  // Undefined means untouched, '' means cleared by the user. The `??` below keeps the two apart:
  // after clearing a saved opinion the field stays empty and the old text does not come back.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const opinion = typed ?? detail?.loginExplanation ?? '';

  // A plain function and not a component: a component declared in here would be a new type on each
  // redraw, and React would mount the cards afresh. The flag is read by a card only when it
  // mounts; later taps are written back for the next mount.
  const card = (index: number, title: string, body: ReactNode) => (
    <ExpansionCard
      title={title}
      open={flags.current[index]}
      onChanged={(open) => (flags.current[index] = open)}
    >
      {body}
    </ExpansionCard>
  );

  // The checks run in this order, and each ends with its own toast and no request. The blanks are
  // only tested, never cut: "   建议录用 " is posted as typed.
  const save = () => {
    if (opinion === '') {
      showToast('入职意见为必填项');
      return;
    }
    if (isAllSpace(opinion)) {
      showToast('入职意见不可全为空格');
      return;
    }
    void submit(
      () => saveCandidateOpinion(candidateInfoId, opinion),
      () => void popResult(undefined),
      { toastSuccess: true },
    );
  };

  return (
    <div className="candidate-page">
      {/* No opinion on a candidate who is not on the screen. */}
      <OrvAppBar.textAppBar
        title="候选人详细"
        text={detail ? '保存' : null}
        busy={busy}
        clickText={detail ? save : null}
      />
      <div className="candidate-page-body">
        {detail === undefined ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <>
            {card(0, '基本信息', cells(detail.info, BASIC))}
            {card(1, '教育经历', entries(detail.study, 'startTime', 'graduateTime', STUDY))}
            {card(2, '工作经历', entries(detail.work, 'startTime', 'endTime', WORK))}
            {card(3, '家庭信息', entries(detail.family, 'name', 'relationshipText', FAMILY, ' '))}
            <div style={{ height: du(20), background: '#F3F3F3' }} />
            <TextFiledWidget
              label="入职意见"
              placeholder="请填写入职意见"
              value={opinion}
              inputFormattersLength={2048}
              maxLines={5}
              isShowBottomWidget={false}
              onChanged={setTyped}
            />
          </>
        )}
      </div>
    </div>
  );
}
