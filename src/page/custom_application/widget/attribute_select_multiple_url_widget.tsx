// The seal page shares the check list of the seal-type page.
export { AttributeSelectMultipleUrlWidget } from './attribute_select_multiple_widget';
