import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { ServiceAddresses } from './service-addresses';

describe('ServiceAddresses', () => {
  let fakes: FakePlatform;
  const addresses = () => TestBed.inject(ServiceAddresses);

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
  });

  it('takes the start-up answer’s addresses only when the rule lets them in', () => {
    expect(
      addresses().use({
        content: 'https://www.kolvane.example/ws',
        directory: 'https://evil.example/ldap/',
      }),
    ).toBe('https://evil.example');
    expect([addresses().of('content'), addresses().of('directory')]).toEqual(['', '']);
    expect(addresses().given()).toBeNull();
  });

  it('takes them once', () => {
    const given = {
      content: 'https://www.kolvane.example/ws',
      directory: 'https://annuaire.kolvane.example/ldap/',
    };
    expect(addresses().use(given)).toBeUndefined();
    expect(addresses().of('directory')).toBe(given.directory);
    expect(() => addresses().use(given)).toThrow();
  });

  it('keeps those it took for the next start, which reads them back', async () => {
    const given = {
      content: 'https://www.kolvane.example/ws',
      directory: 'https://annuaire.kolvane.example/ldap/',
    };
    expect(await addresses().remembered()).toBeNull();
    addresses().keepForNextStart();
    expect(fakes.store.values.size).toBe(0);
    addresses().use(given);
    addresses().keepForNextStart();
    expect(await addresses().remembered()).toEqual(given);
  });
});
