import type { PageProps } from '../../navigator/route_contract';
import { ContractArchiveForm } from '../../feature_shared/contract/contract_archive_form';
import { confirmContractArchive, saveOrUpdate } from './project_contract_creation_api';

/** Route "projectContractFile": signing date and, for a main contract, the owning company. */
export function ProjectContractFile({ arguments: value }: PageProps<'projectContractFile'>) {
  return (
    <ContractArchiveForm value={value} withCompany sendList={confirmContractArchive} sendOpt={saveOrUpdate} />
  );
}
