// The motor pool: vehicles with their odometer readings, the accounts that drive them, and one
// driver's outings over two list pages (the newest saved, older ones submitted).

export interface SeedVehicle {
  vehicleInfoId: number;
  vehicleLicense: string;
  /** Current odometer reading; one car's reading is not known yet. */
  km: number | null;
}

export interface SeedTrip {
  drivingRecordDetailId: number;
  userAccountId: number;
  destination: string;
  useType: number;
  outHour: number;
  mileage: number;
}

export interface SeedOuting {
  drivingRecordId: number;
  driverAccountId: number;
  startTime: string;
  endTime: string;
  vehicleInfoId: number;
  startMileage: number;
  endMileage: number;
  submitStatus: 0 | 1;
  trips: SeedTrip[];
}

export const seedVehicles: readonly SeedVehicle[] = [
  { vehicleInfoId: 301, vehicleLicense: '浙A·5K821', km: 48620 },
  { vehicleInfoId: 302, vehicleLicense: '浙A·9M036', km: 102385 },
  { vehicleInfoId: 303, vehicleLicense: '浙A·3D7F2', km: null },
];

/** 王强 drives for 测绘一所, 周振 for 测绘二所. */
export const seedDrivers: readonly number[] = [1003, 1004];

const places = ['余杭区良渚街道', '萧山国际机场', '富阳区银湖街道', '临平区南苑街道', '滨江区长河街道'];
const requesters = [1001, 1002, 1005, 1006];

function outing(i: number): SeedOuting {
  const date = `2026-12-${String(21 - i).padStart(2, '0')}`;
  const startMileage = 46000 + i * 120;
  const first = 30 + (i % 4) * 10;
  const second = i % 3 === 0 ? 25 : 0;
  const trips: SeedTrip[] = [
    {
      drivingRecordDetailId: 9100 + i * 2,
      userAccountId: requesters[i % requesters.length]!,
      destination: places[i % places.length]!,
      useType: (i % 3) + 1,
      outHour: 2.5,
      mileage: first,
    },
  ];
  if (second > 0)
    trips.push({
      drivingRecordDetailId: 9101 + i * 2,
      userAccountId: requesters[(i + 1) % requesters.length]!,
      destination: places[(i + 2) % places.length]!,
      useType: 1,
      outHour: 1.0,
      mileage: second,
    });
  return {
    drivingRecordId: 8200 + i,
    driverAccountId: 1003,
    startTime: `${date} 08:30:00`,
    endTime: `${date} 12:10:00`,
    vehicleInfoId: seedVehicles[i % 2]!.vehicleInfoId,
    startMileage,
    endMileage: startMileage + first + second,
    submitStatus: i < 3 ? 0 : 1,
    trips,
  };
}

/** Newest first: 20 outings of 王强, the first three saved and not submitted. */
export const seedOutings: readonly SeedOuting[] = Array.from({ length: 20 }, (_, i) => outing(i));
