/*
 * Draws a dictionary of the signed-in account as a row of radios and reports the picked code as
 * text. The selection lives in local state, so a tap shows even if the owner does not store it.
 * That state is overwritten during render whenever the owner's value differs from the last one
 * seen.
 */
import { useState } from 'react';
import { Radio } from 'antd-mobile';
import { du } from '../app/design_units';
import { textOf } from '../common/server_value';
import { useAccount } from '../provider/account_store';
import { PromptLineWidget } from './prompt_line_widget';
import { StarWithTitleWidget } from './star_with_title_widget';
import { Hairline } from './hairline';

export interface AttributeRadioSelectWidgetProps {
  /** Dictionary name in the signed-in account's `attributeMap`. */
  attributeName: string;
  /** Told the chosen code as text. */
  onChanged: (value: string) => void;
  /** Current code as text, or none. */
  value?: string | null;
  label: string;
  /**
   * Draws a hairline at the very bottom, below the gap when both are on.
   */
  isShowBottomLineWidget?: boolean;
  isShowBottomWidget?: boolean;
  /**
   * Decides alone whether the explain line is drawn; the text is not checked for being empty.
   */
  showExplain?: boolean;
  explain?: string;
}

/** A labelled line of radio buttons over one dictionary. */
export function AttributeRadioSelectWidget({
  attributeName,
  onChanged,
  value,
  label,
  isShowBottomLineWidget = false,
  isShowBottomWidget = true,
  showExplain = false,
  explain = '',
}: AttributeRadioSelectWidgetProps) {
  // A choice shows at once; a new value from the owner replaces it.
  const [chosen, setChosen] = useState(value);
  // The owner's value as last seen, kept apart from the choice. With value '1' and a tap on '0',
  // chosen is '0' and given stays '1', so redrawing with '1' keeps the tap.
  const [given, setGiven] = useState(value);
  // Setting state here makes React render again at once, before the old choice is shown. Updating
  // given is what ends the repeat. Null and undefined count as different values.
  if (value !== given) {
    setGiven(value);
    setChosen(value);
  }
  // Without an account or a dictionary of this name the row has no radios, but its title still
  // shows.
  const entries = useAccount()?.attributeMap?.[attributeName] ?? [];
  // An owner that keeps its old value does not undo the choice, since only a changed value
  // replaces it.
  const choose = (code: string) => {
    setChosen(code);
    onChanged(code);
  };
  return (
    <div style={{ background: '#ffffff' }}>
      <div style={{ padding: `0 ${du(35)}` }}>
        <StarWithTitleWidget title={label} isShowStar />
        <Radio.Group
          value={chosen === null || chosen === undefined ? null : textOf(chosen)}
          onChange={(v) => choose(String(v))}
        >
          {/* A row that scrolls sideways: the keyboard reaches it as the group of choices. */}
          <div
            role="radiogroup"
            aria-label={label}
            tabIndex={0}
            style={{
              display: 'flex',
              flexWrap: 'nowrap',
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              padding: `${du(15)} 0 ${du(20)}`,
            }}
          >
            {entries.map((entry, i) => (
              <Radio
                key={i}
                value={textOf(entry.attributeValue)}
                style={{
                  '--icon-size': du(36),
                  '--font-size': du(28),
                  '--gap': du(10),
                  marginRight: du(20),
                  flex: 'none',
                }}
              >
                <span style={{ fontSize: du(28), color: '#333333' }}>
                  {textOf(entry.attributeValueDescribe)}
                </span>
              </Radio>
            ))}
          </div>
        </Radio.Group>
      </div>
      {showExplain ? <PromptLineWidget text={explain} /> : null}
      {isShowBottomWidget ? <div style={{ height: du(15), background: '#F3F3F3' }} /> : null}
      {isShowBottomLineWidget ? <Hairline color="#F3F3F3" /> : null}
    </div>
  );
}
