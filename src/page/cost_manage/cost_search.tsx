import { useState } from 'react';
import { SearchBar } from '../../widget/search_bar';
import { CostTabs } from './cost_list_body';
import type { CostListKind } from './cost_list_kinds';
import './cost_manage.css';

/** A cost list's search: nothing under the bar until the first submission, then the tabs. */
export function CostSearch({ kind, onCancel }: { kind: CostListKind; onCancel: () => void }) {
  const [search, setSearch] = useState<{ keyword: string; run: number } | undefined>(undefined);
  return (
    <div className="cost-page">
      <SearchBar
        hint="请输入项目编号/项目名称"
        showBack={false}
        // The keyword as typed; every submission loads the bodies again from page 1.
        onSubmit={(keyword) => setSearch((s) => ({ keyword, run: (s?.run ?? 0) + 1 }))}
        onCancel={onCancel}
      />
      {search && <CostTabs kind={kind} searchContent={search.keyword} searchRun={search.run} />}
    </div>
  );
}
