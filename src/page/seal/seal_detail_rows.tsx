/*
 * Lays out a loaded application and its approval history for reading; nothing here keeps state or
 * changes the record. SealFieldRows picks its set of rows by the kind of application. SealTimeline
 * draws the history as dots joined by lines and hands each record to one of two entry layouts,
 * chosen by the calling page. Status text and dots take their colours from the numeric
 * approvalResult.
 */
import { Fragment } from 'react';
import { du } from '../../app/design_units';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { Hairline } from '../../widget/hairline';
import { argbColor } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import type { SealApplyView, SealApprovalRecord } from './seal_api';
import { dotColorOf, statusColorOf } from './seal_rows';

// The read-only field list and the approval timeline of a seal-use application, as the approval
// page and the detail page show them.

/** A value of the record as its row shows it: absent or empty as a single blank. */
function blankRule(text: string): string {
  // Only the empty string is replaced; '0' stays as it is.
  return text === '' ? ' ' : text;
}

/**
 * A label and value with the cell's star, arrow and placeholder switched off. Exactly one divider
 * closes the row: with band the cell's own bottom widget, otherwise the thin line drawn here.
 */
function Row({ label, value, band = false }: { label: string; value: string; band?: boolean }) {
  return (
    <>
      <CellTextWidget
        label={label}
        value={value}
        isShowStar={false}
        isShowNext={false}
        isShowPlaceholder={false}
        isShowBottomWidget={band}
        wrapValue
      />
      {band ? null : <Hairline color="#F3F3F3" />}
    </>
  );
}

/** A full-width strip in pale teal with its title. */
export function SealBand({ text }: { text: string }) {
  return (
    <div className="seal-band" style={{ padding: `${du(20)} ${du(35)}` }}>
      <OrvText text={text} fontSize={28} color="#09B5B5" />
    </div>
  );
}

/**
 * The fields of an application by its kind: 17 rows for "印信" (1), 8 for any other.
 * `stampReasonBlank`: the detail page shows an empty 缘由 of kind 1 as a blank too.
 */
export function SealFieldRows({
  record,
  stampReasonBlank,
}: {
  record: SealApplyView;
  /**
   * Matters for kind 1 only; the reason of the other kind is passed on unchanged either way.
   */
  stampReasonBlank: boolean;
}) {
  // Built once because both kinds show the same attachment row, just above the approver.
  const attachments = (
    <>
      <FileListWidget title="附件" flag fileInfoIdComma={record.fileInfoIdComma} showTitle keepStarSpace />
      <Hairline color="#F3F3F3" />
    </>
  );
  if (record.sealApplyType === 1) {
    // The record carries the category as a string, so it is compared with '1' and '2', whereas the
    // application form compares numbers. Category '1' adds the seal row, '2' the company row, and
    // any other value neither.
    const category = record.sealCategory;
    return (
      <div data-testid="seal-fields" data-kind="1">
        <Row label="申请人" value={blankRule(record.createdByName)} band />
        <Row label="用印类别" value="用印" />
        <Row label="文件类别" value={blankRule(record.fileTypeText)} />
        <Row label="项目名称" value={blankRule(record.projectName)} />
        <Row
          label="缘由"
          value={stampReasonBlank ? blankRule(record.officialReason) : record.officialReason}
        />
        <Row label="印章类型" value={blankRule(record.sealTypeText)} />
        <Row label="印章类别" value={blankRule(record.sealCategoryText)} />
        {category === '1' ? <Row label="印章" value={blankRule(record.sealName)} /> : null}
        {category === '2' ? <Row label="所属公司" value={blankRule(record.companyName)} /> : null}
        <Row label="业主单位" value={blankRule(record.ownerUnit)} />
        <Row label="合同金额(万元)" value={blankRule(record.amount)} />
        <Row label="使用单位、部门或个人" value={blankRule(record.useCompanyPerson)} />
        <Row label="联系方式" value={blankRule(record.contactWay)} />
        <Row label="文件份数" value={blankRule(record.fileCount)} />
        {attachments}
        <Row label="审批人" value={blankRule(record.approvalAccountIdName)} />
        <Row label="备注" value={blankRule(record.note)} />
      </div>
    );
  }
  // Every kind other than 1 ends up here. The reason comes from record.reason, while kind 1 reads
  // officialReason, and the company row does not depend on a category.
  return (
    <div data-testid="seal-fields" data-kind="2">
      <Row label="申请人" value={blankRule(record.createdByName)} band />
      <Row label="用印类别" value="其他" />
      <Row label="种类" value={blankRule(record.categoryText)} />
      <Row label="所属公司" value={blankRule(record.companyName)} />
      <Row label="缘由" value={record.reason} />
      {attachments}
      <Row label="审批人" value={blankRule(record.approvalAccountIdName)} />
      <Row label="备注" value={blankRule(record.note)} />
    </div>
  );
}

/** An entry's content as the approval page lays it out: name and opinion left, time and status right. */
function ApprovalEntry({ record }: { record: SealApprovalRecord }) {
  // A pending entry has no opinion or time to show, so both are left out and only the name and
  // status remain.
  const pending = record.approvalResult === 3;
  // When pending, the status also loses its top margin, because no time stands above it; this
  // keeps it level with the name. The zero minimum width lets a long opinion shrink and wrap
  // instead of pushing the right column out.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: du(20) }}>
      <div style={{ minWidth: 0 }}>
        <OrvText text={record.createdByName} fontSize={30} color="#333333" />
        {pending ? null : (
          <div style={{ marginTop: du(20) }}>
            <OrvText text={'意见：' + record.approvalExplanation} fontSize={26} color="#666666" />
          </div>
        )}
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        {pending ? null : <OrvText text={record.createdAt} fontSize={24} color="#999999" />}
        <div style={{ marginTop: pending ? 0 : du(20) }}>
          <OrvText
            text={record.approvalResultText}
            fontSize={26}
            color={argbColor(statusColorOf(record.approvalResult))}
          />
        </div>
      </div>
    </div>
  );
}

/** The detail page's entry: a pending one on one line, any other on two. */
function DetailEntry({ record }: { record: SealApprovalRecord }) {
  // Built ahead of the branch because both forms of the entry end with it.
  const status = (
    <OrvText
      text={record.approvalResultText}
      fontSize={26}
      color={argbColor(statusColorOf(record.approvalResult))}
    />
  );
  // Shared by each line of the entry; the second line of a decided entry spreads it to add a top
  // margin.
  const line = { display: 'flex', alignItems: 'flex-start', gap: du(20) } as const;
  // Pending is recognised here by the string approvalResultCode, unlike ApprovalEntry, which tests
  // the number approvalResult. The colour above still follows the number, so the two fields have
  // to agree for a consistent entry.
  if (record.approvalResultCode === '3')
    return (
      <div style={line}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OrvText text={record.createdByName} fontSize={30} color="#333333" />
        </div>
        {status}
      </div>
    );
  // A decided entry puts name and time on the first line, opinion and status on the second.
  return (
    <>
      <div style={line}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OrvText text={record.createdByName} fontSize={30} color="#333333" />
        </div>
        <OrvText text={record.createdAt} fontSize={24} color="#999999" />
      </div>
      <div style={{ ...line, marginTop: du(20) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OrvText text={'意见：' + record.approvalExplanation} fontSize={26} color="#666666" />
        </div>
        {status}
      </div>
    </>
  );
}

/** The approval history from the reply's last record up; the bottom entry has no line below its dot. */
export function SealTimeline({
  records,
  layout,
}: {
  records: readonly SealApprovalRecord[];
  /**
   * Selects the entry layout only; order, dots and lines are the same for both pages.
   */
  layout: 'approval' | 'detail';
}) {
  // The copy is needed because reverse works in place: without it each draw would turn the
  // caller's array round again, and the order would flip from one draw to the next. Records A, B,
  // C are drawn as C, B, A. An empty history leaves just the padded white box.
  const drawn = [...records].reverse();
  return (
    <div style={{ background: '#ffffff', padding: `${du(30)} ${du(35)} 0` }} data-testid="seal-timeline">
      {drawn.map((record, i) => {
        // Dot and line share the colour, so the line leading down to the next entry belongs to the
        // upper one.
        const color = dotColorOf(record.approvalResult);
        // With three records this holds at i = 2, which is the reply's first record. A single
        // record is its own last entry and gets no line.
        const last = i === drawn.length - 1;
        // The row stretches its left column to the full height of the entry, bottom padding
        // included, and the line fills what the dot leaves. This lets it reach down to the next
        // entry however tall the text grows; moving the padding outside the row would leave a gap.
        return (
          <Fragment key={i}>
            <div style={{ display: 'flex', alignItems: 'stretch' }} data-testid="seal-timeline-entry">
              <div
                style={{
                  width: du(20),
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <div
                  data-testid="seal-timeline-dot"
                  style={{
                    width: du(20),
                    height: du(20),
                    marginTop: du(10),
                    borderRadius: '50%',
                    background: color,
                    flex: 'none',
                  }}
                />
                {last ? null : (
                  <div data-testid="seal-timeline-line" style={{ width: 1, flex: 1, background: color }} />
                )}
              </div>
              <div style={{ flex: 1, minWidth: 0, marginLeft: du(20), paddingBottom: du(50) }}>
                {layout === 'approval' ? <ApprovalEntry record={record} /> : <DetailEntry record={record} />}
              </div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
