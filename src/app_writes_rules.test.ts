// @vitest-environment node
// The app's own writers, run on the Firestore emulator under the project's security rules: every
// write a screen makes must pass them, as the writers build it.
import { assertSucceeds } from '@firebase/rules-unit-testing';
import type { AuthClient } from './core/backend/auth_client';
import { CloudDocumentStore } from './core/backend/cloud/cloud_document_store';
import { firestoreRulesSuite } from './core/backend/cloud/firestore_rules_harness';
import type { ObjectStore } from './core/backend/object_store';
import { UserModel } from './core/models/user_model';
import { UserDocumentService } from './core/services/user_document_service';
import { normalizePhone } from './core/util/phone_number';
import {
  businessInfoWrite,
  OPERATING_REGION_CHOICES,
  regionsWrite,
} from './features/collector_profile/data/services/collector_profile_service';
import { RouteService } from './features/routes/data/services/route_service';
import { ProfileEditorService } from './features/profile/data/services/profile_editor_service';
import { priorityForSize, WasteReport } from './features/report/data/models/waste_report';
import { ReportService } from './features/report/data/services/report_service';
import { DeviceListing } from './features/sell/data/models/device_listing';
import { DeviceListingService } from './features/sell/data/services/device_listing_service';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (!emulatorHost) {
  describe.skip("The app's writers under the rules (set FIRESTORE_EMULATOR_HOST=host:port)", () => {
    it('needs the Firestore emulator', () => undefined);
  });
} else {
  const { as, given } = firestoreRulesSuite('demo-tavik-app-writes', emulatorHost);
  const CITIZEN = 'citizen1';
  const COLLECTOR = 'collector1';
  const long = (n: number) => 'x'.repeat(n);

  const store = (uid: string, token?: Record<string, unknown>) => new CloudDocumentStore(as(uid, token));

  beforeEach(async () => {
    await given({
      [`users/${CITIZEN}`]: { uid: CITIZEN, role: 'citizen' },
      [`users/${COLLECTOR}`]: { uid: COLLECTOR, role: 'collector' },
    });
  });

  describe("the app's writers pass the rules", () => {
    it('registration, phone verification and the profile editor', async () => {
      await assertSucceeds(
        new UserDocumentService(store('new1')).saveUser(
          new UserModel({
            uid: 'new1',
            email: 'new@tavik.dz',
            phoneNumber: normalizePhone('00213 555 12 34 56') ?? '',
            displayName: 'new',
            role: 'collector',
            wilaya: 'الجزائر',
            isPhoneVerified: false,
            createdAt: new Date(),
          }),
        ),
      );
      await assertSucceeds(
        new UserDocumentService(store('new1', { phone_number: '+213555123456' })).updateUserStatus('new1'),
      );
      const editor = new ProfileEditorService({
        store: store(CITIZEN),
        auth: { updateProfile: () => Promise.resolve() } as unknown as AuthClient,
        objects: {} as ObjectStore,
      });
      await assertSucceeds(
        editor.save({
          uid: CITIZEN,
          name: ' Amina ',
          phone: '٠٥٥٥ ١٢ ٣٤ ٥٦',
          address: 'وهران',
          photo: null,
          currentPhotoUrl: null,
        }),
      );
    });

    it('the sell and report flows, with their awards', async () => {
      const listings = new DeviceListingService(store(CITIZEN));
      await assertSucceeds(
        listings.createListing(
          new DeviceListing({
            userId: CITIZEN,
            title: 'Samsung A52',
            description: '',
            category: 'phone',
            condition: 'damaged',
            age: '1_2',
            hasAccessories: true,
            hasOriginalBox: false,
            brand: 'Samsung',
            model: 'A52',
            images: Array.from({ length: 10 }, (_, i) => `placeholder_${i}`),
            estimatedValue: listings.calculateEstimatedValue('phone', 'damaged', '1_2'),
            co2Impact: listings.calculateCO2Impact('phone'),
          }),
        ),
      );
      await assertSucceeds(
        new ReportService(store(CITIZEN)).createReport(
          new WasteReport({
            reporterId: CITIZEN,
            description: long(2000),
            images: ['photo_1', 'photo_2'],
            address: 'موقعي الحالي (GPS)',
            region: 'الجزائر العاصمة',
            estimatedSize: 'very_large',
            priority: priorityForSize('very_large'),
          }),
        ),
      );
    });

    it("the collector's profile sheets and a route from its creation to its finish", async () => {
      const db = store(COLLECTOR);
      await assertSucceeds(
        db.set(
          `collectors/${COLLECTOR}`,
          businessInfoWrite({
            businessName: ' EcoTech ',
            address: '',
            registrationNumber: 'RC-1',
            phone: '0555',
          }),
          { merge: true },
        ),
      );
      await assertSucceeds(
        db.set(`collectors/${COLLECTOR}`, regionsWrite([...OPERATING_REGION_CHOICES]), { merge: true }),
      );
      const routes = new RouteService(db);
      const routeId = await assertSucceeds(routes.createRoute(COLLECTOR, new Date()));
      await given({
        [`collectors/${COLLECTOR}/routes/${routeId}/stops/s1`]: { order: 1, status: 'pending' },
      });
      await assertSucceeds(routes.activateRoute(COLLECTOR, routeId));
      await assertSucceeds(routes.completeStop(COLLECTOR, routeId, 's1', 10_000, long(1000)));
      await assertSucceeds(routes.finishRoute(COLLECTOR, routeId));
    });
  });
}
