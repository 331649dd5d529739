// Every screen past sign-in, in one chunk of its own on the web: the sign-in screens
// load without them, and they arrive together (prefetched once the first screen is
// drawn, or at start when a session is stored), so a tab opens without a further fetch.
// A screen's route file takes it from here through `lazyScreen` (src/screens/app_screens_loader.ts).
export { AssistantScreen } from '@/screens/assistant/assistant_screen';
export { BookingsScreen } from '@/screens/bookings/bookings_screen';
export { CallDetailScreen } from '@/screens/calls/call_detail_screen';
export { CallsScreen } from '@/screens/calls/calls_screen';
export { ConversationScreen } from '@/screens/messages/conversation_screen';
export { HomeScreen } from '@/screens/home/home_screen';
export { MessagesScreen } from '@/screens/messages/messages_screen';
export { AiIdentityScreen } from '@/screens/onboarding/ai_identity_screen';
export { BusinessDetailsScreen } from '@/screens/onboarding/business_details_screen';
export { BusinessTypeScreen } from '@/screens/onboarding/business_type_screen';
export { KnowledgeImportScreen } from '@/screens/onboarding/knowledge_import_screen';
export { OnboardingHoursScreen } from '@/screens/onboarding/onboarding_hours_screen';
export { PhoneConnectScreen } from '@/screens/onboarding/phone_connect_screen';
export { TestCallScreen } from '@/screens/onboarding/test_call_screen';
export { WelcomeScreen } from '@/screens/onboarding/welcome_screen';
export { AiBehaviorScreen } from '@/screens/settings/ai_behavior_screen';
export { BusinessProfileScreen } from '@/screens/settings/business_profile_screen';
export { EscalationRulesScreen } from '@/screens/settings/escalation_rules_screen';
export { HoursEditorScreen } from '@/screens/settings/hours_editor_screen';
export { ReportIssueScreen } from '@/screens/settings/report_issue_screen';
export { RoiReportScreen } from '@/screens/settings/roi_report_screen';
export { ServicesEditorScreen } from '@/screens/settings/services_editor_screen';
export { SettingsScreen } from '@/screens/settings/settings_screen';
