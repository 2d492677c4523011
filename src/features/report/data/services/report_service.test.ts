import { collection } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { WasteReport } from '../models/waste_report';
import { ReportService } from './report_service';

describe('ReportService.createReport', () => {
  it('stores the report and gives a user without a user document 30 points with a history record', async () => {
    const { store } = await installTestBackend();
    const report = new WasteReport({
      reporterId: 'r1',
      description: 'كابلات',
      images: ['photo_1'],
      address: 'شارع ديدوش مراد',
      region: 'الجزائر العاصمة',
      estimatedSize: 'small',
      priority: 'low',
    });
    const id = await new ReportService(store).createReport(report);

    expect((await store.get(`reports/${id}`)).data()).toMatchObject({
      reporterId: 'r1',
      status: 'pending',
      priority: 'low',
    });
    expect((await store.get('users/r1')).data()).toEqual({ totalPoints: 30, lastAwardId: id });
    const history = await store.getDocs(collection('users/r1/points_history'));
    expect(history.docs.map((d) => d.id)).toEqual([id]);
    expect(history.docs.map((d) => d.data())).toEqual([
      {
        points: 30,
        type: 'earned',
        source: 'report',
        description: 'تبليغ عن نفايات إلكترونية',
        createdAt: expect.anything(),
      },
    ]);
  });
});
