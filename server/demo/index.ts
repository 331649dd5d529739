/**
 * Demo activity for a newly provisioned business, so a newcomer sees a living app: about a
 * dozen calls over the past week with every outcome, bookings over the next two weeks and
 * a handful of text threads. Everything is placed relative to the moment of provisioning
 * and in the owner's time zone: calls and bookings fall within the business's opening
 * hours there, and a text that names a time names the booking it is about.
 */
import { businessesData, type BusinessRow } from '../data/businesses';
import type { Db } from '../db';
import { serverZone } from '../zone';
import type { OwnService } from './own_services';
import { demoScene } from './scene';
import {
  availabilityTexts,
  confirmationTexts,
  earlierCalls,
  handBookings,
  missedCallTexts,
  oldestCall,
  runningLateTexts,
  spanishCall,
  thanksTexts,
  todaysCalls,
} from './scenarios';

/**
 * Seeds the demo activity of `business` as of `now`, with clock times in the owner's
 * time `zone` (the server's when the app did not name one), about the owner's `own`
 * services when given.
 */
export function seedDemoActivity(
  db: Db,
  business: BusinessRow,
  now: number,
  zone = serverZone(),
  own?: readonly OwnService[],
): void {
  const scene = demoScene(db, business, now, zone, own);
  const today = todaysCalls(scene);
  earlierCalls(scene);
  spanishCall(scene);
  oldestCall(scene);
  handBookings(scene);
  confirmationTexts(scene, today);
  missedCallTexts(scene, today);
  availabilityTexts(scene);
  runningLateTexts(scene);
  thanksTexts(scene);
  businessesData(db).markDemoSeeded(business.id);
}
