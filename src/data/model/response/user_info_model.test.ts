/*
 * Checks the customer record, the profile and bank bodies sent to the back end, and the bank
 * records read from it. Most cases compare written JSON with what was read or built. The date of
 * birth gets the closest look, since it must stay the same calendar day in any time zone; the last
 * suite therefore reads it in a child process with its own zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { BankAccountModel, BankListModel } from './bank_account_model';
import { UserInfoModel } from './user_info_model';
import { BankAccountAddModel, UserProfile } from '../body/user_profile';

import customer from '../../../../e2e/stand_in/fixtures/customer.json';

describe('UserInfoModel', () => {
  it('reads the customer as sent and writes it back unchanged, key for key', () => {
    const info = UserInfoModel.fromJson(customer);
    // Comparing texts rather than objects makes key order count as well as the values.
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(customer));
    expect([info.dob?.year, info.dob?.month, info.dob?.day]).toEqual([1990, 5, 1]);
  });

  it('reads absent keys as none and writes "dob" null', () => {
    const info = UserInfoModel.fromJson({ id: 7, phone: '20555555' });
    expect(info.image).toBeNull();
    expect(info.dob).toBeNull();
    expect(info.toJson()).toEqual({ id: 7, firstname: null, lastname: null, phone: '20555555', email: null, dob: null, gender: null, image: null });
  });

  it.each([
    ['a date', '1990-05-01', '1990-05-01'],
    ['midnight UTC', '1990-05-01T00:00:00.000Z', '1990-05-01'],
    ['a local time', '1990-05-01 00:00:00', '1990-05-01'],
    ['a year below 1000', '0999-01-05', '0999-01-05'],
  ])('keeps the calendar day of %s', (_case, text, written) => {
    // The year stays four digits wide: 999 is written as "0999".
    expect(UserInfoModel.fromJson({ dob: text }).toJson().dob).toBe(written);
  });

  it('refuses a "dob" that is no date', () => {
    // The value is a text, so it is refused for its content, not its JSON kind.
    expect(() => UserInfoModel.fromJson({ dob: 'yesterday' })).toThrow(TypeError);
  });
});

describe('bodies', () => {
  it('writes the profile in key order, the day padded', () => {
    const body = new UserProfile({ firstname: 'Somchai', lastname: 'Vongsa', phone: '55512345', email: '', dob: { year: 999, month: 3, day: 7 }, gender: 'f' });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"firstname":"Somchai","lastname":"Vongsa","phone":"55512345","email":"","dob":"0999-03-07","gender":"f"}',
    );
  });

  it('writes a new bank account with an integer "bank_id"', () => {
    // The account number stays text, so "0101" keeps its leading zero, and the spaces around the
    // name are not trimmed.
    expect(JSON.stringify(new BankAccountAddModel(' Noy ', '0101', 3).toJson())).toBe('{"account_name":" Noy ","account_no":"0101","bank_id":3}');
  });

  it('reads bank accounts and banks as sent', () => {
    const account = { id: 1, account_name: 'Noy', account_no: '0101', bank_name: 'BCEL' };
    expect(BankAccountModel.fromJson(account).toJson()).toEqual(account);
    expect(BankListModel.fromJson({ id: 3, bank_name: 'BCEL' }).toJson()).toEqual({ id: 3, bank_name: 'BCEL' });
  });
});

describe('UserInfoModel west of Greenwich', () => {
  // Jest's zone is fixed for its workers, so the reading runs in a Node of its own at UTC-5.
  it('reads a "dob" as its calendar day, and the age rule counts from it', () => {
    const script = `
      const { UserInfoModel } = require('./src/data/model/response/user_info_model.ts');
      const { DateOfBirthChecker, dayMonthYearText } = require('./src/helper/date_of_birth_checker.ts');
      const out = ['1990-05-01', '1990-05-01T00:00:00.000Z', '1990-05-01 00:00:00'].map((text) => {
        const dob = UserInfoModel.fromJson({ dob: text }).dob;
        return [dayMonthYearText(dob), UserInfoModel.fromJson({ dob: text }).toJson().dob];
      });
      const born = UserInfoModel.fromJson({ dob: '2010-03-10' }).dob;
      console.log(JSON.stringify({ plain: new Date('1990-05-01').getDate(), out, adult: DateOfBirthChecker.moreThanFifteen(born) }));
    `;
    // The cwd lets the script's relative requires resolve, and TZ comes after the spread so that
    // it overrides an inherited zone. A child that exits with an error makes this call throw,
    // which fails the test.
    const output = execFileSync(path.join('node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: path.join(__dirname, '../../../..'),
      env: { ...process.env, TZ: 'America/Bogota' },
      encoding: 'utf8',
    });
    // Only the last line is parsed, so anything printed before the result does no harm.
    const result = JSON.parse(output.trim().split('\n').at(-1) ?? '');
    // A plain Date of the text would be the day before there.
    expect(result.plain).toBe(30);
    // Midnight UTC on 1 May is 19:00 on 30 April at UTC-5, yet all three forms must give 1 May.
    expect(result.out).toEqual([
      ['01/05/1990', '1990-05-01'],
      ['01/05/1990', '1990-05-01'],
      ['01/05/1990', '1990-05-01'],
    ]);
    expect(result.adult).toBe(true);
  });
});
