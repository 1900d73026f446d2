import { DownFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { assetUrl } from '../../widget/asset_url';
import type { CostCompanyEntry } from './cost_manage_api';

const SELECTED = assetUrl('assets/images/widget/selected.png');

export interface CompanyFilterProps {
  companies: readonly CostCompanyEntry[];
  /** A company was chosen, even the one already selected. */
  onChoose: (projectId: string, cooperationCompanyId: string) => void;
}

/**
 * The bar over the cost records naming the selected company; a tap drops the list of all of
 * them over a dimmed veil. The first company is selected at the start, without a call back.
 */
export function CompanyFilter({ companies, onChoose }: CompanyFilterProps) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<CostCompanyEntry | undefined>(companies[0]);
  const choose = (company: CostCompanyEntry) => {
    setSelected(company);
    setOpen(false);
    onChoose(company.projectId, company.cooperationCompanyId);
  };
  return (
    <div className="company-filter">
      <button
        type="button"
        className="company-filter-bar"
        aria-expanded={open}
        data-testid="company-filter"
        onClick={() => setOpen((o) => !o)}
      >
        <span>{selected?.companyName ?? ''}</span>
        <DownFill className={open ? 'company-filter-arrow open' : 'company-filter-arrow'} />
      </button>
      {open && (
        <div className="company-filter-veil" data-testid="company-veil" onClick={() => setOpen(false)}>
          <ul className="company-filter-list" role="listbox" onClick={(e) => e.stopPropagation()}>
            {companies.map((company, i) => {
              const isSelected = company.cooperationCompanyId === selected?.cooperationCompanyId;
              return (
                <li
                  key={i}
                  role="option"
                  aria-selected={isSelected}
                  className={isSelected ? 'company-filter-row selected' : 'company-filter-row'}
                  onClick={() => choose(company)}
                >
                  <span>{company.companyName}</span>
                  {isSelected && <img src={SELECTED} alt="" />}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}
