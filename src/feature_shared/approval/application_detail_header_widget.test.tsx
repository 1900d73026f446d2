/*
 * Renders the header band with three records and compares its name, unit and time texts exactly.
 * Together the rows show that each text is chosen on its own, by whether its first key exists and
 * not by whether it has a value.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApplicationDetailHeaderWidget } from './application_detail_header_widget';

describe('ApplicationDetailHeaderWidget', () => {
  // In the last row `applyAt` is present as null, so the time is empty although `submitTime` holds
  // a date; neither unit key exists, so the unit is empty too.
  it.each([
    [
      'the applicant keys when present',
      {
        applyByName: '王强',
        createdByName: '张伟',
        applyByMajorOrgNameOriginal: '测绘一所',
        createdByMajorOrgName: '综合管理部',
        applyAt: '2024-05-06 09:30',
        submitTime: '2024-05-07 10:00',
      },
      ['王强', '测绘一所', '2024-05-06 09:30'],
    ],
    [
      'the creator keys when those are missing',
      { createdByName: '张伟', createdByMajorOrgName: '综合管理部', submitTime: '2024-05-07 10:00' },
      ['张伟', '综合管理部', '2024-05-07 10:00'],
    ],
    [
      'a present key even when empty',
      { applyByName: '', createdByName: '张伟', applyAt: null, submitTime: '2024-05-07' },
      ['', '', ''],
    ],
  ])('shows %s', (_, record, [name, org, time]) => {
    render(<ApplicationDetailHeaderWidget record={record} icon="assets/images/work/hetonghuiqian.png" />);
    expect(screen.getByTestId('header-name').textContent).toBe(name);
    // The two no-break spaces and the bar are drawn even for an empty unit.
    expect(screen.getByTestId('header-org').textContent).toBe('\u00a0\u00a0| ' + org);
    expect(screen.getByTestId('header-time').textContent).toBe(time);
  });
});
