export { ReportIssueScreen as default } from '@/screens/settings/report_issue_screen';
