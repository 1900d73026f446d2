/*
 * Shows the people of one task, grouped by company and then by organisation, beneath two lines
 * naming the project and the task. The route value, read as a map, supplies both the header texts
 * and the ids for the request. Until the reply is in, the list of companies is empty, so the
 * header is drawn without waiting for the people.
 */
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { HeadPortrait } from '../../widget/head_portrait';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { ThemeColors } from '../../widget/theme_colors';
import { getParticipants, type ParticipantCompany } from './project_progress_api';
import { ProgressBand } from './project_progress_list_page';
import './project_progress.css';

/**
 * The count in brackets is the length of the people array: three people read "name(3人)", and an
 * organisation with none reads "name(0人)" above an empty block. Keys are positions, so two people
 * or organisations of the same name do not collide.
 */
function Company({ company }: { company: ParticipantCompany }) {
  return (
    <div data-testid="participant-company" style={{ display: 'flex', flexDirection: 'column', gap: du(20) }}>
      <span style={{ fontSize: du(30), color: ThemeColors.colorTheme }}>{company.name}</span>
      {company.organizations.map((org, i) => (
        <div
          key={i}
          data-testid="participant-organization"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          <span style={{ fontSize: du(28), color: '#333333', marginBottom: du(15) }}>
            {`${org.name}(${org.people.length}人)`}
          </span>
          <div className="participant-people" style={{ columnGap: du(18), rowGap: du(5) }}>
            {org.people.map((person, j) => (
              <div
                key={j}
                className="participant-person"
                data-testid="participant"
                style={{ width: du(100) }}
              >
                <div className="participant-head" style={{ width: du(90), height: du(90) }}>
                  <HeadPortrait imageName={person.headPortrait} size={55} />
                </div>
                <span className="participant-name" style={{ fontSize: du(24) }}>
                  {person.name}
                </span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Route "projectProgressDetailParticipant": "参与人员", the people of one task by company and
 * organisation, asked once. A failure or a reply that is no list leaves only the header lines.
 */
export function ProjectProgressDetailParticipant({
  arguments: value,
}: PageProps<'projectProgressDetailParticipant'>) {
  const task = routeMap(value);
  const personIds = mapText(task, 'personIds');
  const participants = useFuture(() => getParticipants(personIds));
  // Waiting and failure both take the empty branch, so nothing on the page tells them apart.
  const companies = participants.state.phase === 'done' ? participants.state.data : [];
  // A plain function called in place, not a component, so both header lines share one padding and
  // font size.
  const line = (text: string) => (
    <div className="progress-header" style={{ padding: `${du(25)} ${du(35)}`, fontSize: du(28) }}>
      {text}
    </div>
  );
  return (
    <div className="progress-page">
      <OrvAppBar.textAppBar title="参与人员" />
      {line(`项目名称：${mapText(task, 'projectNum')} ${mapText(task, 'projectName')}`)}
      <Hairline />
      {line(`任务名称：${mapText(task, 'taskName')}`)}
      <ProgressBand />
      <div
        className="progress-scroll"
        data-testid="participant-area"
        style={{ padding: `${du(25)} ${du(35)}`, display: 'flex', flexDirection: 'column', gap: du(30) }}
      >
        {companies.map((company, i) => (
          <Company key={i} company={company} />
        ))}
      </div>
    </div>
  );
}
