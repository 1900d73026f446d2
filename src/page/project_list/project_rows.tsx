import { useCallback } from 'react';
import { mayBeDone, PROMPT_ALWAYS, submitForm } from '../../common/submit_flow';
import { useRowSlides } from '../../common/use_row_slides';
import { useNavigator } from '../../navigator/navigator_context';
import type { ProjectCard } from '../../feature_shared/project/project_record_api';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { deleteProject } from './project_list_api';
import { ProjectListWidget } from './project_list_widget';

/**
 * The rows of the project list and its search: a card per project that opens it, edits it or
 * deletes it after a confirmation. Each return from a page opened here reloads page 1, and so
 * does a delete the server confirms. Several rows may stand open at once.
 */
export function useProjectRows() {
  const navigator = useNavigator();
  const { slideOf, close } = useRowSlides();
  return useCallback(
    (row: ProjectCard, index: number, refreshPage: () => Promise<void>) => {
      const reload = () => void refreshPage();
      const open = () =>
        void navigator
          .pushNamed('projectInfoDetailList', { projectId: row.projectId, projectName: row.projectName })
          .then(reload);
      const edit = () =>
        void navigator.pushNamed('addProjectInfo', { projectId: row.projectId, flag: 2 }).then(reload);
      const remove = () => {
        close(index);
        void showPromptDialog(navigator, {
          message: '是否确认删除？',
          // The server's message shows whatever the outcome; no answer says nothing.
          onConfirm: () =>
            void submitForm(() => deleteProject(row.projectId), PROMPT_ALWAYS).then((outcome) => {
              if (mayBeDone(outcome)) reload();
            }),
        });
      };
      return (
        <ProjectListWidget
          row={row}
          controller={slideOf(index)}
          onOpen={open}
          onEdit={edit}
          onDelete={remove}
        />
      );
    },
    [navigator, slideOf, close],
  );
}
