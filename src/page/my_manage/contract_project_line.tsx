/*
 * Draws one project row of the contract lists from texts that were prepared beforehand. The whole
 * row is a single button that calls `onTap`; where the tap leads is up to the list that renders
 * it.
 */
import { assetUrl } from '../../widget/image_network';
import { Hairline } from '../../widget/hairline';
import type { ContractProjectContent } from './contract_project_row';
import './contract_project_line.css';

const ENTER = assetUrl('assets/images/mine/enter.png');

/**
 * Keyed by `projectType`. The paths are plain here and pass through `assetUrl` when a row is
 * drawn.
 */
const TYPE_ICONS: Readonly<Record<number, string>> = {
  1: 'assets/images/project/project_information_png3.png',
  2: 'assets/images/project/project_information_png4.png',
  3: 'assets/images/project/project_information_png9.png',
};

function LabelCard({ text }: { text: string }) {
  // An empty text draws no element at all, so a project without, say, a category shows its other
  // labels without an empty box between them.
  return text === '' ? null : <span className="contract-line-label">{text}</span>;
}

/** A project row of the contract lists: type icon and title, address, up to three labels. */
export function ContractProjectLineWidget({
  content,
  onTap,
}: {
  content: ContractProjectContent;
  onTap: () => void;
}) {
  // Undefined for a type outside 1 to 3, such as the 0 given to a row whose type is not a finite
  // number; the title then stands without an icon.
  const icon = TYPE_ICONS[content.projectType];
  return (
    <div className="contract-line" role="button" onClick={onTap} data-testid="contract-project-row">
      <div className="contract-line-main">
        <div className="contract-line-text">
          <div className="contract-line-title">
            {icon !== undefined && <img className="contract-line-icon" src={assetUrl(icon)} alt="" />}
            <span className="contract-line-ellipsis">{content.title}</span>
          </div>
          <div className="contract-line-address contract-line-ellipsis">{content.address}</div>
          <div className="contract-line-labels">
            <LabelCard text={content.industry} />
            <LabelCard text={content.category} />
            <LabelCard text={content.third} />
          </div>
        </div>
        <img className="contract-line-enter" src={ENTER} alt="" />
      </div>
      <Hairline />
    </div>
  );
}
