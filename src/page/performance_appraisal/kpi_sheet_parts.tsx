import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import { numberText, type ServerMap } from '../../common/server_value';
import type { KpiSheet } from '../../types/kpi_sheet';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { ThemeColors } from '../../widget/theme_colors';
import { contentsOf, directionsOf, kpisOf } from './performance_appraisal_api';
import './performance_appraisal.css';

// The pieces the self-statement and the confirmation draw a KPI sheet with.

const TEAL = ThemeColors.colorTheme;

/** The sheet by direction and KPI, numbered from 1, each content item drawn by `item`. */
export function SheetBody({
  sheet,
  kpiIcon,
  kpiTitle,
  item,
  children,
}: {
  sheet: KpiSheet;
  kpiIcon: string;
  kpiTitle: (kpi: ServerMap) => string;
  item: (content: ServerMap, kpi: ServerMap) => ReactNode;
  /** What follows the last direction. */
  children?: ReactNode;
}) {
  return (
    <div className="kpi-sheet" style={{ paddingBottom: du(40) }}>
      {directionsOf(sheet).map((direction, d) => (
        <div key={d}>
          <DirectionHeading index={d + 1} name={numberText(direction, 'assessmentDirection')} />
          {kpisOf(direction).map((kpi, k) => (
            <div key={k}>
              <KpiHeading icon={kpiIcon} text={kpiTitle(kpi)} />
              {contentsOf(kpi).map((content, c) => (
                <div key={c}>
                  {item(content, kpi)}
                  <ItemEnd />
                </div>
              ))}
            </div>
          ))}
        </div>
      ))}
      {children}
    </div>
  );
}

/** What shows in place of a sheet not there yet: its picture over grey lines. */
export function NoSheet({ picture, lines }: { picture: string; lines: readonly string[] }) {
  return (
    <div className="kpi-sheet-empty" style={{ fontSize: du(28) }}>
      <img src={assetUrl(picture)} alt="" style={{ width: du(354), height: du(298), marginBottom: du(30) }} />
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

/** "维度N：" and the direction's name on a pale teal band. */
export function DirectionHeading({ index, name }: { index: number; name: string }) {
  return (
    <div style={{ background: '#E6F7F7', padding: `${du(20)} ${du(30)}`, fontSize: du(30), color: TEAL }}>
      {`维度${index}：${name}`}
    </div>
  );
}

/** A KPI's heading: its picture and the teal text. */
export function KpiHeading({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${du(24)} ${du(30)} ${du(10)}` }}>
      <img src={assetUrl(icon)} alt="" style={{ width: du(36), height: du(36), flex: 'none' }} />
      <span style={{ marginLeft: du(12), fontSize: du(30), color: TEAL }}>{text}</span>
    </div>
  );
}

/** One line of a content item. */
export function ItemLine({ children, color = '#333333' }: { children: ReactNode; color?: string }) {
  return (
    <div style={{ padding: `${du(8)} ${du(30)}`, fontSize: du(28), color, wordBreak: 'break-all' }}>
      {children}
    </div>
  );
}

/** The thin grey line under a content item. */
export function ItemEnd() {
  return <Hairline color="#D2D2D2" style={{ margin: `${du(16)} ${du(30)} 0` }} />;
}

/** A red "*" before a label. */
export function Required({ label }: { label: string }) {
  return (
    <>
      <span style={{ color: '#ff0000' }}>*</span>
      {label}
    </>
  );
}

/**
 * A filled text area ten lines high with a counter against its limit; it keeps its own text and
 * tells every change whole.
 */
export function SheetTextArea({
  initial,
  maxLength,
  placeholder,
  onChange,
}: {
  initial: string;
  maxLength: number;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="kpi-statement-field" style={{ margin: `${du(10)} ${du(30)}`, padding: du(16) }}>
      <TextArea
        defaultValue={initial}
        placeholder={placeholder}
        rows={10}
        maxLength={maxLength}
        showCount
        onChange={onChange}
        style={{ '--font-size': du(28) }}
      />
    </div>
  );
}
