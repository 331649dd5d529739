export { EscalationRulesScreen as default } from '@/screens/settings/escalation_rules_screen';
