export { AiBehaviorScreen as default } from '@/screens/settings/ai_behavior_screen';
