export { DetailRow } from './detail-row';
export { Group, Panel } from './group';
export { SectionTitle } from './section-title';
export { SettingsRow } from './settings-row';
export { Standing } from './standing';
export { StatusCircle } from './status-circle';
export { StepBar } from './step-bar';
export { TitledPage } from './titled-page';
