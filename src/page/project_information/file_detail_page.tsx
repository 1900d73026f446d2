/*
 * Takes a comma-joined id text from the route value and hands it unchanged to the shared file
 * list, making no request of its own.
 */
import { useState } from 'react';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import type { PageProps } from '../../navigator/route_contract';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './project_information.css';

/** Route "fileDetail": "项目资料详细", the files whose ids `fileInfoIds` joins with ",". */
export function FileDetail({ arguments: value }: PageProps<'fileDetail'>) {
  // Read on mount only, so a later route value does not change the list. A value that gives no
  // map, or one without `fileInfoIds`, leaves the text empty.
  const [ids] = useState(() => textOf(routeMap(value)?.fileInfoIds));
  return (
    <div className="project-information-page">
      <OrvAppBar.appBar title="项目资料详细" />
      <div className="project-information-scroll-column">
        <FileListWidget
          title="项目资料详细"
          fileInfoIdComma={ids}
          flag={false}
          showTitle
          keepStarSpace={false}
        />
      </div>
    </div>
  );
}
