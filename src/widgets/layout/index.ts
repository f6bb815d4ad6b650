export { TitledPage, type TitledPageProps } from './titled-page';
export { Group, Panel } from './group';
export { SectionTitle, type SectionTitleProps } from './section-title';
export { DetailRow, type DetailRowProps } from './detail-row';
export { SettingsRow, type SettingsRowProps } from './settings-row';
export { StepBar, type StepBarProps } from './step-bar';
export { Standing, type StandingProps } from './standing';
export { StatusCircle, type StatusCircleProps } from './status-circle';
export { useSafeInsets } from './use-safe-insets';
