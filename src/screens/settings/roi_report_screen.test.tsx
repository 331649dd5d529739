/*
 * Renders the report against a fake stats call and checks the figures derived from one day, then
 * the path from a failed load through Retry to a loaded report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeDashboardStats, readDashboardStats } from '@/models/dashboard_stats';
import { RoiReportScreen } from '@/screens/settings/roi_report_screen';
import { ApiException } from '@/services/api/api_exception';
import { fakeApi, renderWithApp } from '@/test-utils';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

describe('RoiReportScreen', () => {
  // The day's counts are multiplied by seven: 12 calls give 84, 3 bookings 21, 1 missed call 7.
  // Conversion is 3 of 12, so 25%, and the revenue is only rounded, from 347.5 to $348.
  it("shows the week's estimate and the day's figures times seven", async () => {
    const stats = readDashboardStats({
      stats: { calls_answered: 12, jobs_booked: 3, missed_calls: 1, estimated_revenue: 347.5 },
    });
    renderWithApp(<RoiReportScreen />, { api: fakeApi({ getDashboardStats: async () => stats }) });
    expect(await screen.findByText('$348')).toBeTruthy();
    for (const [label, value] of [
      ['Calls answered', '84'],
      ['Bookings', '21'],
      ['Conversion', '25%'],
      ['Missed', '7'],
    ]) {
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy();
    }
  });

  it('a failed load says so with the error, and Retry loads again', async () => {
    // The first load rejects and the next one returns a single answered call, hence 7 for the week
    // and $0 of revenue.
    const getDashboardStats = jest
      .fn(async () => makeDashboardStats({ callsAnswered: 1 }))
      .mockRejectedValueOnce(new ApiException(500, 'Server error'));
    renderWithApp(<RoiReportScreen />, { api: fakeApi({ getDashboardStats }) });
    expect(await screen.findByText("Couldn't load report: ApiException(500): Server error")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('$0')).toBeTruthy();
    expect(screen.getByLabelText('Calls answered: 7')).toBeTruthy();
  });
});
