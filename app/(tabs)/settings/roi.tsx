export { RoiReportScreen as default } from '@/screens/settings/roi_report_screen';
