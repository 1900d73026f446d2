/*
 * Maps the route names of the project contract pages to components that load on demand. Each entry
 * pairs a dynamic import with a function that picks the page out of the module, so building this
 * table loads no page code.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

/**
 * `satisfies` checks the entries against `FeatureRoutes` but keeps the exact keys in the type; an
 * annotation would leave just `FeatureRoutes`. The keys are the names that pages push, such as
 * `projectSearchSelectorMultiple`, so renaming one affects its callers.
 */
export const routes = {
  projectContractCreation: lazyPage(
    () => import('./project_contract_creation_page'),
    (m) => m.ProjectContractCreation,
  ),
  projectContractCreationOpt: lazyPage(
    () => import('./project_contract_creation_opt_page'),
    (m) => m.ProjectContractCreationOpt,
  ),
  projectSelector: lazyPage(
    () => import('./project_selector/project_selector_page'),
    (m) => m.ProjectSelector,
  ),
  projectSearchSelector: lazyPage(
    () => import('./project_selector/project_search_selector_page'),
    (m) => m.ProjectSearchSelector,
  ),
  projectSelectorMultiple: lazyPage(
    () => import('./project_selector_multiple/project_selector_multiple_page'),
    (m) => m.ProjectSelectorMultiple,
  ),
  projectSearchSelectorMultiple: lazyPage(
    () => import('./project_selector_multiple/project_search_selector_multiple_page'),
    (m) => m.ProjectSearchSelectorMultiple,
  ),
  selectorMultiple: lazyPage(
    () => import('./selector_multiple/selector_multiple_page'),
    (m) => m.SelectorMultiple,
  ),
  projectContractFile: lazyPage(
    () => import('./project_contract_file_page'),
    (m) => m.ProjectContractFile,
  ),
  projectContractCountersign: lazyPage(
    () => import('./project_contract_countersign_page'),
    (m) => m.ProjectContractCountersign,
  ),
  projectContractCreationDetail: lazyPage(
    () => import('./project_contract_creation_detail_page'),
    (m) => m.ProjectContractCreationDetail,
  ),
} satisfies FeatureRoutes;
