import { Fragment } from 'react';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './agreement_text.css';

/** Indent of a paragraph: eight blanks, kept by `white-space: pre-wrap`. */
const INDENT = ' '.repeat(8);

/** The operator's contact data, shown by the privacy policy and the about page. */
export const OPERATOR_CONTACT = {
  telephone: '400-000-0000',
  email: 'service@example.com',
} as const;

/** The page's main title. */
export function TitleCom({ title }: { title: string }) {
  return (
    <h2 className="agreement-title" data-block="title">
      {title}
    </h2>
  );
}

/** A numbered first-level section heading. */
export function FirstTitleCom({ title }: { title: string }) {
  return (
    <h3 className="agreement-first" data-block="section">
      {title}
    </h3>
  );
}

/** A paragraph or list item (normal weight) or a sub-heading (bold), indented by eight blanks. */
export function SecondTitleCom({ title, bold }: { title: string; bold: boolean }) {
  return (
    <p
      className="agreement-second"
      data-block={bold ? 'subheading' : 'paragraph'}
      style={{ fontWeight: bold ? 700 : 400 }}
    >
      {INDENT + title}
    </p>
  );
}

/** Release and effective dates of an agreement. */
export function dateRow() {
  return (
    <div className="agreement-date" data-block="date">
      <span>政策发布日期：2021.06.18</span>
      <span>政策生效日期：2021.06.18</span>
    </div>
  );
}

/** One block of an agreement's column. */
export type AgreementBlock =
  | { kind: 'title'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'group'; items: readonly string[] }
  | { kind: 'date' };

function renderBlock(block: AgreementBlock, key: number) {
  switch (block.kind) {
    case 'title':
      return <TitleCom key={key} title={block.text} />;
    case 'section':
      return <FirstTitleCom key={key} title={block.text} />;
    case 'paragraph':
      return <SecondTitleCom key={key} title={block.text} bold={false} />;
    case 'subheading':
      return <SecondTitleCom key={key} title={block.text} bold />;
    case 'group':
      return (
        <div key={key} className="agreement-group" data-block="group">
          {block.items.map((item, i) => (
            <SecondTitleCom key={i} title={item} bold={false} />
          ))}
        </div>
      );
    case 'date':
      return <Fragment key={key}>{dateRow()}</Fragment>;
  }
}

/** An agreement page: the app bar with its title and one scrolling column of blocks. */
export function AgreementScaffold({ title, blocks }: { title: string; blocks: readonly AgreementBlock[] }) {
  return (
    <>
      <OrvAppBar.appBar title={title} />
      <div className="agreement-body" data-testid="agreement-body">
        {blocks.map(renderBlock)}
      </div>
    </>
  );
}

/** Shorthands for writing the agreement texts. */
export const title = (text: string): AgreementBlock => ({ kind: 'title', text });
export const section = (text: string): AgreementBlock => ({ kind: 'section', text });
export const paragraph = (text: string): AgreementBlock => ({ kind: 'paragraph', text });
export const subheading = (text: string): AgreementBlock => ({ kind: 'subheading', text });
export const group = (...items: string[]): AgreementBlock => ({ kind: 'group', items });
export const date = (): AgreementBlock => ({ kind: 'date' });
