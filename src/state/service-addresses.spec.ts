import { TestBed } from '@angular/core/testing';
import { ServiceAddresses } from './service-addresses';

describe('ServiceAddresses', () => {
  const addresses = () => TestBed.inject(ServiceAddresses);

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
});
