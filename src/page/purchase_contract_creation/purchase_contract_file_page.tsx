/*
 * Archives a purchase contract with the shared archive form, company part switched off, supplying
 * one call for a launch from the list and another for the form's own.
 */
import type { PageProps } from '../../navigator/route_contract';
import { ContractArchiveForm } from '../../feature_shared/contract/contract_archive_form';
import { confirmContractArchive, saveOrUpdate } from './purchase_contract_creation_api';

/** Route "purchaseContractFile": the signing date of a purchase contract. */
export function PurchaseContractFile({ arguments: value }: PageProps<'purchaseContractFile'>) {
  return (
    <ContractArchiveForm
      value={value}
      withCompany={false}
      sendList={confirmContractArchive}
      sendOpt={saveOrUpdate}
    />
  );
}
